/**
 * @jest-environment node
 */
/**
 * Kept figures on the phones: the vehicle list opened again draws the kept rows for the kept
 * search at once and repeats it quietly; after a restart of the same sign-in, Home's first
 * opening draws the kept band and cards under its overlay, and without a connection they stay,
 * marked with their time, with no master data asked for a kept selection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { keptKey } from '../../session/keptData';
import { KEPT_OWNER_KEY } from '../../session/keptOwner';
import { beginSession, currentSession } from '../../session/session';
import { sessionStorage } from '../../session/storage';
import { demoFleet, homeArea, startFakeApi, type FakeApi } from '../../testing/homeArea';
import { renderStack, screenSettled, unmountAfterLastBatch } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';

const SEARCH_PATH = '/api/mob/tapp/fleet/veh/search/v1?siteid=';

let api: FakeApi;

afterEach(async () => {
  await unmountAfterLastBatch();
  await api.close();
});

const searches = () => api.requests.filter((request) => request.startsWith(SEARCH_PATH));

test('the vehicle list opened again shows the kept rows for the kept search at once, without the overlay, and repeats that search quietly', async () => {
  api = await startFakeApi({ vehicles: demoFleet });
  const store = storeFor(api);
  const { navigation } = renderStack(store, homeArea('Profile'));
  act(() => navigation.navigate('Detail', { id: 101 }));
  fireEvent.changeText(await screen.findByPlaceholderText('Vehicle Number'), 'MH12');
  fireEvent(screen.getByPlaceholderText('Vehicle Number'), 'submitEditing');
  await screen.findByText('MH12 AB 1234');
  await screenSettled(store);
  act(() => navigation.goBack());
  await screenSettled(store);

  api.holdReplies = true;
  act(() => navigation.navigate('Detail', { id: 101 }));
  expect(await screen.findByText('MH12 AB 1234')).toBeTruthy();
  expect(screen.getByPlaceholderText('Vehicle Number').props.value).toBe('MH12');
  await waitFor(() => expect(searches()).toHaveLength(2));
  expect(searches()[1]).toBe(searches()[0]);
  expect(screen.queryByText('Please wait ...')).toBeNull();
  api.holdReplies = false;
  api.release();
  await screenSettled(store);

  // another site's list is not this one's
  act(() => navigation.goBack());
  await screenSettled(store);
  act(() => navigation.navigate('Detail', { id: 102 }));
  expect(await screen.findByText(/^Search by vehicle number/)).toBeTruthy();
  expect(screen.queryByText('MH12 AB 1234')).toBeNull();
  expect(searches()).toHaveLength(2);
});

test('after a restart of the same sign-in, Home shows the kept band and cards; without a connection they stay, marked, and no master data is asked for', async () => {
  await sessionStorage.multiSet([[KEPT_OWNER_KEY, currentSession().keptOwner!]]);
  api = await startFakeApi();
  const first = storeFor(api);
  const view = renderStack(first, homeArea());
  await screen.findByText('Velquist Tower');
  await screenSettled(first);
  // kept a moment after it was drawn
  await waitFor(async () => expect(await sessionStorage.getItem(keptKey('account'))).not.toBeNull());
  view.unmount();

  // the startup gate's session for the stored sign-in
  beginSession('token');
  const asked = api.requests.length;
  api.answer((_request, response) => response.socket?.destroy());
  const store = storeFor(api);
  renderStack(store, homeArea());
  expect(await screen.findByText(/^Offline · figures of \d\d:\d\d$/)).toBeTruthy();
  expect(screen.getByText('Velquist Tower')).toBeTruthy();
  expect(screen.getByText('Analytics')).toBeTruthy();
  expect(screen.getByText('Track')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  await screenSettled(store);
  expect(api.requests.slice(asked).filter((request) => request.includes('/stats/master?'))).toEqual([]);
});
