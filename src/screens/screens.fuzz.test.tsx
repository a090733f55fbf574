/**
 * @jest-environment node
 *
 * Property-based fuzzing of the screens that show replies: the dashboard, the site list, the
 * vehicle list, home and the account screens render states folded from random reply bodies
 * (and random route parameters) without crashing, and keep rendering when another random reply
 * arrives while they are shown. Requests go to an address where nothing listens.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import type { AppAction } from '../store/actions';
import * as t from '../store/types';
import { unusedAddress } from '../testing/loopbackService';
import { renderStack } from '../testing/renderStack';
import { deepJson, followUpPayload } from '../testing/replyArbitraries';
import { requestsSettled, storeFor } from '../testing/testStore';
import ChangePasswordScreen from './account/ChangePasswordScreen';
import ForgotPasswordScreen from './account/ForgotPasswordScreen';
import OtpScreen from './account/OtpScreen';
import ResetPasswordScreen from './account/ResetPasswordScreen';
import AnalyticsScreen from './analytics/AnalyticsScreen';
import { chartKitPart } from './analytics/chartKitPart';
import VehicleListScreen from './home/VehicleListScreen';
import HomeScreen from './home/HomeScreen';
import SiteSelectionScreen from './home/SiteSelectionScreen';

jest.mock('../ui/toast', () => ({ toast: { show: jest.fn() } }));

let nowhere: string;
beforeAll(async () => {
  nowhere = await unusedAddress();
  // The dashboard draws (and asks for its charts) at once, as the chart kit is loaded.
  await chartKitPart.load();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Screen, its route name, the follow-ups whose replies it reads, and random route parameters:
 * what a reply handed on is random, what the user typed is any text.
 */
const cases: [string, ComponentType<never>, string[], fc.Arbitrary<unknown>][] = [
  ['Analytics', AnalyticsScreen as ComponentType<never>, [t.GRAPH_DATA_SUCCESS, t.GET_GRAPH_COMPONENT_SUCCESS, t.GET_MASTER_DATA_SUCCESS], fc.record({ selectedSite: deepJson })],
  ['SiteSelection', SiteSelectionScreen as ComponentType<never>, [t.GET_SITES_SUCCESS], fc.oneof(fc.record({ sites: fc.oneof(fc.array(deepJson, { maxLength: 5 }), deepJson) }), fc.constant(undefined))],
  ['Detail', VehicleListScreen as ComponentType<never>, [t.SEARCH_VEHICLES_SUCCESS, t.SEARCH_VEHICLES_FAIL], fc.oneof(fc.record({ id: deepJson }), fc.constant(undefined))],
  ['Home', HomeScreen as ComponentType<never>, [t.GET_SITES_SUCCESS, t.GET_USER_CONFIG_SUCCESS, t.GET_MASTER_DATA_SUCCESS], fc.constant(undefined)],
  ['ForgotPassword', ForgotPasswordScreen as ComponentType<never>, [t.POST_FORGOT_PASSWORD_SUCCESS, t.POST_FORGOT_PASSWORD_FAIL], fc.oneof(fc.record({ username: fc.string() }), fc.constant(undefined))],
  ['OtpScreen', OtpScreen as ComponentType<never>, [t.POST_VERIFY_OTP_SUCCESS, t.POST_RESEND_PASSWORD_SUCCESS], fc.record({ data: deepJson, Url: deepJson, EmailId: fc.string(), OTPKey: deepJson, comingFromPage: fc.constant('fromForgotPassword') })],
  ['ChangePasswordScreen', ChangePasswordScreen as ComponentType<never>, [t.POST_RESET_PASSWORD_SUCCESS, t.POST_RESET_PASSWORD_FAIL], fc.record({ validOtpData: deepJson, EmailId: fc.string(), OTPKey: deepJson, Url: deepJson, comingFromPage: fc.constant('fromForgotPassword') })],
  ['ResetPasswordScreen', ResetPasswordScreen as ComponentType<never>, [t.POST_SET_PASSWORD_SUCCESS, t.POST_SET_PASSWORD_FAIL], fc.constant(undefined)],
];

test.each(cases)('%s renders random replies without crashing', async (route, Screen, followUps, params) => {
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...followUps), followUpPayload, followUpPayload, params, async (type, before, after, initialParams) => {
      const store = storeFor({ url: nowhere }, { requestTimeoutMs: 500 });
      store.dispatch({ type, payload: before } as AppAction);
      renderStack(store, { routes: [{ name: route, component: Screen as ComponentType }], open: [{ name: route, params: initialParams as object | undefined }] });
      await act(async () => {
        store.dispatch({ type, payload: after } as AppAction);
        // The screen's own requests fail (nothing listens); their follow-ups arrive in here too.
        await requestsSettled(store);
      });
      expect(screen.toJSON()).not.toBeNull();
      screen.unmount();
    }),
    { numRuns: 25 },
  );
}, 60_000);
