/** Home screen: cards by permission (or the note that none is enabled), the one master-data request per process, the menu (and Back on it) and the logout question. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { currentFlow, restartFlow } from '../../navigation/flow';
import { asyncString, sessionStorage } from '../../session/storage';
import { searchVehicles } from '../../store/actions';
import { noFeatureEnabled } from './HomeScreen';
import MenuPanel from './MenuPanel';
import { demoSites, fullPermissions, homeArea, startFakeApi, type FakeApi } from '../../testing/homeArea';
import { renderStack } from '../../testing/renderStack';
import { beginSession } from '../../session/session';
import { endSessionInMemory } from '../../store/sessionEnd';
import { requestsSettled, storeFor } from '../../testing/testStore';
import { appExits, pressBack, resetAppExits } from '../../testing/backButton';
import { dialogOnScreen, dismissDialog, pressDialogButton, resetDialogs } from '../../testing/phoneDialogs';

// Counts the drawings of Home's cards: a part of Home that a loading flip leaves as it is.
const mockCardDrawings = { count: 0 };
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. The counter is touched when a card is drawn, by which time it has
// been set up. The wrapper calls the real card as a plain function, so the card's hooks run as the
// wrapper's own.
jest.mock('./HomeCard', () => {
  const { default: Card } = jest.requireActual<typeof import('./HomeCard')>('./HomeCard');
  return {
    __esModule: true,
    default: (props: import('./HomeCard').HomeCardProps) => {
      mockCardDrawings.count += 1;
      return Card(props);
    },
  };
});

/**
 * A prefix: the encoded site name follows it. The site list's path does not match it, because that
 * path goes on with "/sites" where this one has its query.
 */
const MASTER_PATH = '/api/mob/tapp/stats/master?siteId=';
const SITES_PATH = '/api/mob/tapp/stats/master/sites';
const PERMISSIONS_PATH = '/api/mob/tapp/permissions/v1';

let api: FakeApi;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  resetDialogs();
  // Watched on its way to the phone's dialogs, for the buttons' styles and the options.
  alertSpy = jest.spyOn(Alert, 'alert');
});

afterEach(async () => {
  // Each test gets a fresh spy with an empty call list; the tests that count questions depend on
  // that.
  alertSpy.mockRestore();
  await api?.close();
});

/**
 * Starts the fake server, draws the home area over a new store and waits until loading is over and
 * the permissions have been asked for. A logged request does not prove that its reply is drawn, so
 * tests wait again for the site name or the cards they need.
 */
async function openHome(content: Parameters<typeof startFakeApi>[0] = {}) {
  api = await startFakeApi(content);
  const store = storeFor(api);
  const view = renderStack(store, homeArea());
  await waitFor(() => expect(store.getState().loading).toBe(false));
  await waitFor(() => expect(api.requests).toContain(PERMISSIONS_PATH));
  return { store, view };
}

/**
 * The result follows the order of this array, not the order on the screen, so it tells which cards
 * are shown but not which stands first.
 */
function shownCards(): string[] {
  return ['Analytics', 'Track'].filter((heading) => screen.queryByRole('button', { name: heading }) !== null);
}

function lastQuestion(): { title: string; message: string; buttons: AlertButton[]; options: unknown } {
  const call = alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
  return { title: call[0], message: call[1], buttons: call[2], options: call[3] };
}

/**
 * The button's handler changes state outside `fireEvent`, so the press needs its own `act`.
 */
function press(text: string) {
  act(() => pressDialogButton(text));
}

describe('cards by permission', () => {
  // A card needs an entry with its exact action name and the number 1 as `view`: the text "1" does
  // not count, nor does "trackvehicle" in lower case. One matching entry is enough even beside
  // another that refuses, and null or incomplete entries are passed over.
  test.each([
    ['no entries', [], []],
    ['both allowed', [{ action: 'statistics', view: 1 }, { action: 'trackVehicle', view: 1 }], ['Analytics', 'Track']],
    ['statistics view 0', [{ action: 'statistics', view: 0 }, { action: 'trackVehicle', view: 1 }], ['Track']],
    ['view given as the text "1"', [{ action: 'statistics', view: '1' }, { action: 'trackVehicle', view: '1' }], []],
    ['one entry with view 1 among several', [{ action: 'statistics', view: 0 }, { action: 'statistics', view: 1 }], ['Analytics']],
    ['other actions ignored', [{ action: 'reports', view: 1 }, { action: 'trackvehicle', view: 1 }], []],
    ['entries of odd shape', [null, 'statistics', { view: 1 }, { action: 'trackVehicle' }], []],
  ])('%s', async (_title, permissions, expected) => {
    await openHome({ permissions });
    // Waiting for the site name makes sure Home has been filled; otherwise the cases that expect
    // no cards could pass on a screen still empty.
    await waitFor(() => expect(screen.getByText('Velquist Tower')).toBeTruthy());
    expect(shownCards()).toEqual(expected);
  });

  test('Analytics stands above Track; the Track card opens the vehicle list of the selected site', async () => {
    const { view } = await openHome();
    await waitFor(() => expect(shownCards()).toEqual(['Analytics', 'Track']));
    // Texts are found in tree order, so this proves which card comes first. The anchors keep out
    // the descriptions, which also contain these words.
    expect(screen.getAllByText(/^(Analytics|Track)$/).map((heading) => heading.props.children)).toEqual(['Analytics', 'Track']);

    fireEvent.press(screen.getByRole('button', { name: 'Track' }));
    expect(await screen.findByPlaceholderText('Vehicle Number')).toBeTruthy();
    expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'Detail', params: { id: 101 } });
  });

  test('the Analytics card hands over the whole selected site', async () => {
    await openHome();
    await waitFor(() => expect(shownCards()).toContain('Analytics'));
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    // The test's Analytics screen writes its route parameters as JSON, so this one text compares
    // the whole site object, not just its name.
    expect(await screen.findByText(`Analytics ${JSON.stringify({ selectedSite: demoSites[0] })}`)).toBeTruthy();
  });

  test('with no site selected the cards do nothing and say nothing', async () => {
    const { store } = await openHome({ sites: [] });
    await waitFor(() => expect(shownCards()).toEqual(['Analytics', 'Track']));
    fireEvent.press(screen.getByRole('button', { name: 'Analytics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Track' }));
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation or question time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The space after the name matches the opened screens, which print their parameters behind it,
    // and not the card headings.
    expect(screen.queryByText(/^(Analytics|Detail) /)).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(store.getState().SelectedSite).toEqual({});
    expect(api.requests.some((request) => request.startsWith(MASTER_PATH))).toBe(false);
  });
});

test('a request under way shows the overlay over Home without drawing the rest of Home again', async () => {
  const { store } = await openHome();
  await waitFor(() => expect(shownCards()).toEqual(['Analytics', 'Track']));
  const drawings = mockCardDrawings.count;
  const sent = api.requests.length;
  // Holding the reply keeps the request under way, so the overlay can be seen before `release`
  // lets loading end.
  api.holdReplies = true;
  act(() => {
    void store.dispatch(searchVehicles('KA'));
  });
  expect(screen.getByText('Please wait ...')).toBeTruthy();
  // The request must have reached the server before the release, so that there is a held reply to
  // let go.
  await waitFor(() => expect(api.requests).toHaveLength(sent + 1));
  act(() => api.release());
  await waitFor(() => expect(store.getState().loading).toBe(false));
  expect(screen.queryByText('Please wait ...')).toBeNull();
  // Loading has flipped twice by now, on and off. If `HomeScreen` selected the flag itself, each
  // flip would draw both cards again and raise the count.
  expect(mockCardDrawings.count).toBe(drawings);
});

describe('the note that no feature is enabled', () => {
  test('shows once the reply allows neither card, not before; a later opening waits for its own reply', async () => {
    api = await startFakeApi({ permissions: [{ action: 'statistics', view: 0 }] });
    const store = storeFor(api);
    renderStack(store, homeArea());
    expect(screen.queryByText(noFeatureEnabled)).toBeNull();
    expect(await screen.findByText(noFeatureEnabled)).toBeTruthy();
    expect(shownCards()).toEqual([]);

    // Sign-out and a sign-in of an account with both features, over the same store.
    screen.unmount();
    // The store is kept on purpose: were the first account's permission record to survive the
    // sign-out, the note would show at once on the second opening, before the new reply.
    endSessionInMemory(store.dispatch);
    beginSession('another-account');
    api.content.permissions = fullPermissions;
    renderStack(store, homeArea());
    expect(screen.queryByText(noFeatureEnabled)).toBeNull();
    await waitFor(() => expect(shownCards()).toEqual(['Analytics', 'Track']));
    expect(screen.queryByText(noFeatureEnabled)).toBeNull();
  });

  // A failure leaves the permissions unknown, which is not the same as none being granted: without
  // a shown reply `permissionsArrived` stays false, so neither the note nor a card appears.
  test('a failed permission request says nothing', async () => {
    api = await startFakeApi();
    api.failing.add(PERMISSIONS_PATH);
    const store = storeFor(api);
    renderStack(store, homeArea());
    await act(() => requestsSettled(store));
    await waitFor(() => expect(screen.getByText('Velquist Tower')).toBeTruthy());
    expect(screen.queryByText(noFeatureEnabled)).toBeNull();
    expect(shownCards()).toEqual([]);
  });
});

describe('master data', () => {
  test('is asked once per session, for the first site, with its name as one query value', async () => {
    // The reversed list shows that the first site of the reply is taken, not a fixed one. Its name
    // contains "&", which unencoded would end the `siteId` value and begin another parameter.
    api = await startFakeApi({ sites: [demoSites[1], demoSites[0]] });
    const store = storeFor(api);
    renderStack(store, homeArea());
    await waitFor(() => expect(api.requests.filter((request) => request.startsWith(MASTER_PATH))).toHaveLength(1));
    expect(api.requests).toContain(`${MASTER_PATH}Harbor%20%26%20Dock%20Yard`);
    await waitFor(() => expect(store.getState().loading).toBe(false));

    // A later redraw of the same session asks for nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(api.requests.filter((request) => request.startsWith(MASTER_PATH))).toHaveLength(1));

    // The menu's sign-out ends the session; the next sign-in's home screen asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The mark that master data was requested sits on the session, not on the component, so
    // drawing Home anew would not ask again by itself. Ending the session brings a new mark, and
    // the running total goes from 1 to 2.
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    press('OK');
    screen.unmount();
    renderStack(store, homeArea());
    await waitFor(() => expect(api.requests.filter((request) => request.startsWith(MASTER_PATH))).toHaveLength(2));
    await waitFor(() => expect(store.getState().loading).toBe(false));
  });
});

describe('a new session after either sign-out', () => {
  test.each([
    ['the home menu', async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(alertSpy).toHaveBeenCalled());
      press('OK');
    }],
    ['the profile', async (view: ReturnType<typeof renderStack>) => {
      act(() => view.navigation.navigate('Profile'));
      // Unlike the menu's Logout, this one signs out without a question to answer.
      fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    }],
  ])('from %s shows nothing of the last one while its own site list and permissions fail', async (_where, signOut) => {
    const { store, view } = await openHome();
    await waitFor(() => expect(shownCards()).toEqual(['Analytics', 'Track']));
    // Starts from the signed-in flow, so that "Auth" below can only come from the sign-out.
    restartFlow('App');
    await signOut(view);
    await waitFor(() => expect(currentFlow()).toBe('Auth'));
    expect(store.getState().SITES).toEqual([]);

    screen.unmount();
    // Set only now, because the first session had to load its data for there to be something that
    // could leak into the next one.
    api.failing.add(SITES_PATH);
    api.failing.add(PERMISSIONS_PATH);
    renderStack(store, homeArea());
    // The log still holds the first session's request, so the second entry proves that the new
    // Home has asked; only then do the checks for absence mean anything.
    await waitFor(() => expect(api.requests.filter((request) => request === PERMISSIONS_PATH)).toHaveLength(2));
    await waitFor(() => expect(store.getState().loading).toBe(false));
    expect(screen.queryByText('Velquist Tower')).toBeNull();
    expect(shownCards()).toEqual([]);
  });
});

describe('side menu', () => {
  async function openMenu() {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The panel is in the tree even while the menu is closed, so finding its rows would prove
    // nothing; the drawer's `open` property tells the state.
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  }

  test('Feedback closes the drawer, then asks the rating question', async () => {
    await openHome();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(lastQuestion().title).toBe('Thank You');
  });

  test('Change Password closes the drawer and opens the change-password screen', async () => {
    await openHome();
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    // The test's screen prints its parameters, and null stands for a route opened without any.
    expect(await screen.findByText('ResetPasswordScreen null')).toBeTruthy();
  });

  test('the drawer reports its own open and close', async () => {
    await openHome();
    const drawer = () => screen.UNSAFE_getByType(Drawer);
    // Calls what the drawer calls after a swipe. If the state did not follow, the next tap on the
    // menu button would toggle from the wrong position.
    act(() => drawer().props.onOpen());
    expect(drawer().props.open).toBe(true);
    act(() => drawer().props.onClose());
    expect(drawer().props.open).toBe(false);
  });

  describe('the Back button', () => {
    const drawer = () => screen.UNSAFE_getByType(Drawer);
    beforeEach(resetAppExits);

    // The Back handler is added by an effect on `menuOpen`, so it must work whichever way the menu
    // was opened.
    test.each([
      ['the menu button', () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }))],
      ["the drawer's own gesture", () => act(() => drawer().props.onOpen())],
    ])('with the menu opened by %s, Back closes the menu and only that; the next Back leaves the app', async (_, openMenu) => {
      await openHome();
      openMenu();
      expect(drawer().props.open).toBe(true);

      // The handler returns true, which uses up the press, and closing the menu removes the
      // handler; that is why the second press gets through and leaves the app.
      await act(() => pressBack());
      expect(appExits()).toBe(0);
      expect(drawer().props.open).toBe(false);
      expect(screen.getByText('Velquist')).toBeTruthy();

      await act(() => pressBack());
      expect(appExits()).toBe(1);
    });

    test("with the menu closed by the drawer's own gesture, Back leaves the app", async () => {
      await openHome();
      act(() => drawer().props.onOpen());
      act(() => drawer().props.onClose());
      await act(() => pressBack());
      expect(appExits()).toBe(1);
    });
  });

  test('the menu panel offers exactly Feedback, Change Password and Logout', async () => {
    await openHome();
    // Limits the search to the panel, so that Home's own buttons, such as the menu button and the
    // cards, are not counted.
    const panel = within(screen.UNSAFE_getByType(MenuPanel));
    expect(panel.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Feedback', 'Change Password', 'Logout']);
    expect(panel.getByText('Velquist Admin')).toBeTruthy();
  });
});

describe('logout', () => {
  beforeEach(async () => {
    // All four entries are stored so that the "OK" test can tell the one that is removed from the
    // three that must stay.
    await sessionStorage.multiSet([
      [asyncString.ACCESS_TOKEN, 'access-1'],
      [asyncString.REFRESH_TOKEN, 'refresh-1'],
      [asyncString.EXPIRES_IN, '3600'],
      [asyncString.hasEverLoggedIn, 'Yes'],
    ]);
    restartFlow('App');
  });

  async function askLogout() {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    const logout = screen.getByRole('button', { name: 'Logout' });
    fireEvent.press(logout);
    fireEvent.press(logout);
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Leaves time for a second question to turn up before the calls are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    return lastQuestion();
  }

  test('two quick taps ask once: "Logout" with "Cancel" and "OK", closable only by its buttons', async () => {
    const question = await askLogout();
    expect(question.title).toBe('Logout');
    expect(question.message).toBe('Are you sure want to logout from the App?');
    // "OK" is given without a style, so the missing value is read as the platform's default.
    expect(question.buttons.map((button) => [button.text, button.style ?? 'default'])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', 'default'],
    ]);
    expect(question.options).toMatchObject({ cancelable: false });
    // Tries to close the dialog without a button; it must still be on the screen afterwards.
    act(() => dismissDialog());
    expect(dialogOnScreen()?.title).toBe('Logout');
  });

  test('"Cancel" keeps the session and the screen', async () => {
    await askLogout();
    press('Cancel');
    expect(currentFlow()).toBe('App');
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('access-1');
    expect(screen.getByText('Velquist')).toBeTruthy();
  });

  test('"OK" removes the access token alone and switches to the signed-out flow', async () => {
    await askLogout();
    press('OK');
    // The flow switches within the press itself, so it is checked at once, while the removal from
    // storage is asynchronous and has to be waited for.
    expect(currentFlow()).toBe('Auth');
    await waitFor(async () => expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull());
    expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBe('refresh-1');
    expect(await sessionStorage.getItem(asyncString.EXPIRES_IN)).toBe('3600');
    expect(await sessionStorage.getItem(asyncString.hasEverLoggedIn)).toBe('Yes');
  });
});
