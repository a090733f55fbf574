/**
 * Route names and their typed parameters for the two stack flows and the three-entry switch.
 * All platforms.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { FilterRecord, ForgotPasswordReply, MasterFilter, Site, VerifyOtpReply } from '../session/wire';

export type AppStackParamList = {
  Home: undefined;
  Detail: { id: Site['vqSiteId'] };
  Analytics: { selectedSite: Site };
  Profile: undefined;
  SiteSelection: { sites: Site[] };
  /**
   * The card's master filters, its chart (a series chart by `name`, a summary chart by `name`,
   * else by `type`), its marked duration (a summary card's: its marked chip) and its filter record.
   */
  GraphFilter: {
    filterData?: MasterFilter[];
    component?: string;
    selected?: string;
    filters?: FilterRecord;
  };
  ResetPasswordScreen: undefined;
};

export type AuthStackParamList = {
  SignIn: undefined;
  ForgotPassword: { username: string };
  OtpScreen: {
    data: ForgotPasswordReply;
    Url: string;
    EmailId: string;
    comingFromPage: 'fromForgotPassword';
    OTPKey: string;
  };
  ChangePasswordScreen: {
    validOtpData: VerifyOtpReply;
    EmailId: string;
    // kept: the OTP screen hands both over; this screen reads neither
    comingFromPage: 'fromForgotPassword';
    OTPKey: string;
    Url: string;
  };
};

/** The entries of the navigation switch; exactly one is shown at a time. */
export type FlowName = 'AuthLoading' | 'App' | 'Auth';

export type RootParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<AppStackParamList>;
  Auth: NavigatorScreenParams<AuthStackParamList>;
};
