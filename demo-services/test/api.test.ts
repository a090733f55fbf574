// API endpoints: bearer check, sites, permissions, vehicle search, statistics, master data,
// change password.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { admin, startService } from './support';

// One service and one admin token serve the tests in this block. They must leave accounts and
// passwords as they found them; the password change test therefore starts a service of its own.
describe('API service', async () => {
  const service = await startService();
  const token = (await service.signIn(admin.email, admin.password)).access;

  // The lower-case keys suit the component endpoint, which is sent account and site; the default
  // endpoint is sent Account and Site, so there the values are copied over one by one.
  const tower = { account: 'Velquist Logistics', site: 'Velquist Tower' };

  describe('bearer check', () => {
    // Method, path and optional JSON body. The bodies are well formed, and the password change
    // even carries the correct old password, so only the missing or bad token can be the reason
    // for a refusal.
    const endpoints: [string, string, unknown?][] = [
      ['GET', '/api/mob/tapp/stats/master/sites'],
      ['GET', '/api/mob/tapp/permissions/v1'],
      ['GET', '/api/mob/tapp/fleet/veh/search/v1?siteid=101&search='],
      ['POST', '/api/mob/tapp/stats/default', { filters: { Account: tower.account, Site: tower.site } }],
      ['POST', '/api/mob/tapp/stats/component', { component: 'RouteCount', filters: tower }],
      ['GET', '/api/mob/tapp/stats/master?siteId=Velquist%20Tower'],
      ['POST', '/api/mob/tapp/changepassword/v1', { NewPassword: 'Other@1234', OldPassword: admin.password }],
    ];
    for (const [method, path, json] of endpoints) {
      test(`${method} ${path.split('?')[0]} answers 401 without a token, with an unknown one or a malformed header`, async () => {
        assert.equal((await service.call(method, path, { json })).status, 401);
        assert.equal((await service.call(method, path, { json, token: 'unknown' })).status, 401);
        // Here the token is genuine but stands alone as the header value, with no scheme word in
        // front, so being valid is not enough without the right header form.
        const reply = await service.call(method, path, { json, headers: { Authorization: token } });
        assert.equal(reply.status, 401);
        assert.equal(reply.body.error, 'Unauthorized');
      });
    }
  });

  describe('permissions are enforced by the service', () => {
    // The third entry names the permission the endpoint needs; undefined marks one that is open to
    // whichever account is signed in.
    const endpoints: [string, string, string | undefined, unknown?][] = [
      ['POST', '/api/mob/tapp/stats/default', 'statistics', { filters: { Account: tower.account, Site: tower.site } }],
      ['POST', '/api/mob/tapp/stats/component', 'statistics', { component: 'RouteCount', filters: tower }],
      ['GET', '/api/mob/tapp/fleet/veh/search/v1?siteid=103&search=', 'trackVehicle'],
      ['GET', '/api/mob/tapp/stats/master?siteId=Velquist%20Tower', undefined],
      ['GET', '/api/mob/tapp/stats/master/sites', undefined],
      ['GET', '/api/mob/tapp/permissions/v1', undefined],
    ];
    // The third entry lists the permissions that account holds in the seed data. A change to the
    // seeded permissions has to be made here and in the expected flags of the later permissions
    // test.
    const accounts: [string, string, string[]][] = [
      ['admin@velquist.test', 'Admin@1234', ['statistics', 'trackVehicle']],
      ['tracker@velquist.test', 'Tracker@1234', ['trackVehicle']],
      ['viewer@velquist.test', 'Viewer@1234', []],
    ];
    for (const [email, password, allowed] of accounts) {
      test(`${email} reaches only what its permissions allow; the rest is a 403 JSON error`, async () => {
        const { access } = await service.signIn(email, password);
        for (const [method, path, permission, json] of endpoints) {
          const reply = await service.call(method, path, { token: access, json });
          // For the tracker account, for example, the vehicle search needs trackVehicle and
          // answers 200, while both statistics endpoints need statistics and answer 403; the three
          // endpoints without a permission answer 200.
          if (permission === undefined || allowed.includes(permission)) {
            assert.equal(reply.status, 200, path);
          } else {
            assert.equal(reply.status, 403, path);
            assert.deepEqual(reply.body, { error: 'Forbidden', message: `This account's permissions do not allow ${permission}` });
          }
        }
      });
    }
  });

  test('sites come in seed order with the fields the app reads', async () => {
    const reply = await service.call('GET', '/api/mob/tapp/stats/master/sites', { token });
    // A site has two numbers and a name, and they are not interchangeable: the vehicle search
    // takes vqSiteId, such as 101, while the statistics endpoints take the name.
    assert.deepEqual(reply.body.data, [
      { id: 1, name: 'Velquist Tower', account: 'Velquist Logistics', vqSiteId: 101 },
      { id: 2, name: 'Harbor & Dock Yard', account: 'Velquist Logistics', vqSiteId: 102 },
      { id: 3, name: 'Northgate Campus', account: 'Velquist Logistics', vqSiteId: 103 },
    ]);
  });

  test('permissions follow the signed-in account', async () => {
    // Each pair is the view flag for statistics, then the one for trackVehicle, as 1 or 0 rather
    // than true or false.
    const expected: Record<string, [number, number]> = {
      'admin@velquist.test': [1, 1],
      'tracker@velquist.test': [0, 1],
      'viewer@velquist.test': [0, 0],
    };
    const passwords: Record<string, string> = { 'admin@velquist.test': 'Admin@1234', 'tracker@velquist.test': 'Tracker@1234', 'viewer@velquist.test': 'Viewer@1234' };
    for (const [email, [statistics, track]] of Object.entries(expected)) {
      const { access } = await service.signIn(email, passwords[email]);
      const reply = await service.call('GET', '/api/mob/tapp/permissions/v1', { token: access });
      // Looks entries up by action, so their order in the reply is free. A missing entry yields
      // undefined, which does not equal 0, so a denied permission still has to be listed.
      const view = (action: string) => reply.body.data.find((entry: { action: string }) => entry.action === action)?.view;
      assert.deepEqual([view('statistics'), view('trackVehicle')], [statistics, track], email);
    }
  });

  describe('vehicle search', () => {
    // The search text is encoded but the site id goes in as given, which lets a test send a
    // malformed id.
    const search = (siteid: string, text: string) => service.call('GET', `/api/mob/tapp/fleet/veh/search/v1?siteid=${siteid}&search=${encodeURIComponent(text)}`, { token });

    test('an empty search lists every vehicle of the site, online and offline mixed', async () => {
      // Keyed by vqSiteId. The 5000 vehicles of site 103 must arrive in one reply, as nothing here
      // asks for further pages.
      const counts: Record<string, number> = { '101': 40, '102': 12, '103': 5000 };
      for (const [siteid, count] of Object.entries(counts)) {
        const results = (await search(siteid, '')).body.data.results;
        assert.equal(results.length, count);
        // A Set drops repeated ids, so its size equals the count only if no vehicle is listed
        // twice.
        assert.equal(new Set(results.map((vehicle: { id: number }) => vehicle.id)).size, count);
        assert.ok(results.some((vehicle: { online: number }) => vehicle.online === 0));
        // Four capitals or digits, two capitals and four digits, parted by single spaces, as in
        // MH12 AB 1234.
        assert.ok(results.every((vehicle: { vehRegNo: string }) => /^[A-Z0-9]{4} [A-Z]{2} \d{4}$/.test(vehicle.vehRegNo)));
      }
    });

    test('a search matches registration numbers case-insensitively as a substring', async () => {
      const results = (await search('101', 'mh12 ab')).body.data.results;
      assert.deepEqual(results[0], { id: 1010001, vehRegNo: 'MH12 AB 1234', foName: 'Sahyadri Fleet Services', online: 1 });
      assert.ok(results.every((vehicle: { vehRegNo: string }) => vehicle.vehRegNo.startsWith('MH12 AB')));
      // Encoding matters here: a raw "&" would end the parameter and leave only "a " as the search
      // text.
      assert.deepEqual((await search('101', 'a & b')).body.data.results, []);
    });

    test('an unknown site has no vehicles; a malformed site id is a 400', async () => {
      // An unknown numeric site is an empty result with this endpoint, whereas the statistics
      // endpoints answer 404 for a site they don't know.
      assert.deepEqual((await search('999', '')).body.data.results, []);
      assert.equal((await search('abc', '')).status, 400);
    });
  });

  describe('statistics', () => {
    // The two helpers differ in the case of their filter keys: Account and Site here, account and
    // site plus the chart's own filters for a single component.
    const defaults = (Account: string, Site: string) => service.call('POST', '/api/mob/tapp/stats/default', { token, json: { filters: { Account, Site } } });
    const component = (name: string, filters: Record<string, string>) =>
      service.call('POST', '/api/mob/tapp/stats/component', { token, json: { component: name, filters } });

    test('"Velquist Tower" has its eight components in order, covering all six chart kinds', async () => {
      const components = (await defaults(tower.account, tower.site)).body.data.components;
      // Line and bar charts carry a name, summary charts a type instead, so the fallback gives one
      // comparable caption for both. The chart kinds must match to the letter, including the small
      // c in Linechart.
      assert.deepEqual(
        components.map((entry: any) => [entry.charts[0].chartType, entry.charts[0].name ?? entry.charts[0].type]),
        [
          ['BarChart', 'OTAPercent'],
          ['Linechart', 'RouteCount'],
          ['BezierLineChart', 'Overspeeding'],
          ['PieChart', 'Trip Status'],
          ['Linechart', 'No-show %'],
          ['ProgressChart', 'Seat Utilisation'],
          ['BarChart', 'Trips'],
          ['ContributionGraph', 'Trips per Day'],
        ],
      );
      // The components are picked by position, skipping the second and third, so this relies on
      // the order just asserted.
      const [ota, , , pie, noShow, progress, tripCount, contribution] = components;
      // Empty strings for facilities and shifts stand for no narrowing, and Daily is the duration
      // the default figures belong to.
      assert.deepEqual(ota.filters, { ...tower, facilities: '', shifts: '', duration: 'Daily' });
      assert.deepEqual(ota.charts[0].labels.length, ota.charts[0].dataSets[0].data.length);
      assert.deepEqual(ota.charts[0].dataSets[0].data.slice(0, 2), [92.5, 87.4]);
      assert.deepEqual(
        ota.masterFilters.map((filter: any) => [filter.key, filter.value.map((entry: any) => entry.value)]),
        [
          ['facilities', ['Tower A', 'Tower B', 'Annex']],
          ['shifts', ['Morning', 'Evening', 'Night']],
        ],
      );
      // The label of a value repeats the key of its filter, not the value's own text, and ids are
      // strings.
      assert.ok(ota.masterFilters.every((filter: any) => filter.value.every((entry: any) => entry.label === filter.key && typeof entry.id === 'string')));
      assert.deepEqual(noShow.masterFilters[2].value.map((entry: any) => entry.value), ['Sedan', 'SUV', 'Tempo Traveller']);
      // Trips leaves the filters key out altogether. A later test uses this very chart to show
      // that a reload then takes the filters it was sent.
      assert.equal('filters' in tripCount, false);
      assert.deepEqual([pie.charts[0].filter, pie.charts[0].selected], [['Today', 'Week', 'Month'], 'Today']);
      // Sorting makes the order of the keys irrelevant while still refusing an extra or a missing
      // one.
      assert.deepEqual(Object.keys(pie.charts[0].data[0]).sort(), ['color', 'legendFontColor', 'legendFontSize', 'name', 'population']);
      // The rings are fractions of one, nested under data.datasets in small letters, unlike the
      // dataSets of the bar and line charts.
      assert.deepEqual(progress.charts[0].data.datasets[0].data, [0.6, 0.8, 0.4]);
      assert.deepEqual(progress.charts[0].filter, ['Today', 'Week']);
      assert.equal(contribution.charts[0].data.length, 105);
    });

    test('the other sites have a few and twenty components', async () => {
      assert.equal((await defaults('Velquist Logistics', 'Harbor & Dock Yard')).body.data.components.length, 3);
      assert.equal((await defaults('Velquist Logistics', 'Northgate Campus')).body.data.components.length, 20);
      // The account is a known one here, so the unknown site name alone leads to the 404.
      assert.equal((await defaults('Velquist Logistics', 'Nowhere')).status, 404);
    });

    test('a component reply echoes the filters and its figures follow duration and filters', async () => {
      const weekly = { ...tower, facilities: '', shifts: '', duration: 'Weekly' };
      const first = (await component('OTAPercent', weekly)).body.data.components;
      assert.equal(first.length, 1);
      assert.deepEqual(first[0].filters, weekly);
      assert.equal(first[0].charts[0].name, 'OTAPercent');
      assert.equal(first[0].charts[0].labels.length, 4);
      // The same request has to give the same charts twice; otherwise the differences checked
      // below could come from chance instead of from the filters.
      assert.deepEqual((await component('OTAPercent', weekly)).body.data.components[0].charts, first[0].charts, 'deterministic');

      // OTAPercent offers no vehicle type among its master filters, yet the value sent for it must
      // still come back in the echoed filters.
      const withFacility = { ...weekly, facilities: 'Tower A', vehicleType: 'SUV' };
      const filtered = (await component('OTAPercent', withFacility)).body.data.components[0];
      assert.deepEqual(filtered.filters, withFacility);
      assert.notDeepEqual(filtered.charts[0].dataSets[0].data, first[0].charts[0].dataSets[0].data);

      // Going back to Daily without narrowing must give the figures of the default reply, so the
      // two endpoints agree on the same chart.
      const daily = (await component('OTAPercent', { ...weekly, duration: 'Daily' })).body.data.components[0];
      assert.deepEqual(daily.charts[0].dataSets[0].data.slice(0, 2), [92.5, 87.4]);
    });

    test('a chart without filters in the default reply takes the ones sent', async () => {
      // Monthly gives six labels, where Weekly gave four in the test before.
      const filters = { ...tower, facilities: '', shifts: '', duration: 'Monthly' };
      const reply = (await component('Trips', filters)).body.data.components[0];
      assert.deepEqual(reply.filters, filters);
      assert.equal(reply.charts[0].labels.length, 6);
    });

    test('a summary chart reloads for a chip: found by its type, that chip marked, the figures of that chip', async () => {
      const [, , , pie, , progress] = (await defaults(tower.account, tower.site)).body.data.components;
      // A summary chart's chip travels in the duration field, so 'Week' here means the chip and
      // not the 'Weekly' of the bar and line charts.
      const chipFilters = (duration: string) => ({ ...tower, facilities: '', shifts: '', duration });

      const week = (await component('Trip Status', chipFilters('Week'))).body.data.components[0];
      assert.deepEqual(week.filters, chipFilters('Week'));
      assert.deepEqual([week.charts[0].chartType, week.charts[0].type, week.charts[0].selected], ['PieChart', 'Trip Status', 'Week']);
      assert.deepEqual(week.charts[0].filter, ['Today', 'Week', 'Month']);
      assert.notDeepEqual(week.charts[0].data, pie.charts[0].data);

      // The chip the default reply marks gives the default figures; a facility narrows them.
      assert.deepEqual((await component('Trip Status', chipFilters('Today'))).body.data.components[0].charts[0], pie.charts[0]);
      // The whole chart is compared, so the marked chip, the offered chips and the figures all
      // have to match the default reply.
      assert.deepEqual((await component('Seat Utilisation', chipFilters('Today'))).body.data.components[0].charts[0], progress.charts[0]);
      const annex = (await component('Trip Status', { ...chipFilters('Today'), facilities: 'Annex' })).body.data.components[0];
      assert.notDeepEqual(annex.charts[0].data, pie.charts[0].data);

      const weekRings = (await component('Seat Utilisation', chipFilters('Week'))).body.data.components[0].charts[0];
      assert.equal(weekRings.selected, 'Week');
      // These are the default rings, so a reload that only moved the mark to Week and kept the old
      // figures would fail.
      assert.notDeepEqual(weekRings.data.datasets[0].data, [0.6, 0.8, 0.4]);
      // A caption the chart does not offer marks its first chip.
      assert.equal((await component('Trip Status', chipFilters('Year'))).body.data.components[0].charts[0].selected, 'Today');
    });

    test('summary charts offer their own master filters; a reload with filters echoes them and keeps those master filters', async () => {
      const [, , , pie, , progress, , contribution] = (await defaults(tower.account, tower.site)).body.data.components;
      const keys = (entry: any) => entry.masterFilters.map((filter: any) => filter.key);
      // The heat map has an empty masterFilters array rather than none, so mapping over it works
      // without a check.
      assert.deepEqual([keys(pie), keys(progress), keys(contribution)], [['facilities', 'shifts'], ['facilities', 'shifts'], []]);
      assert.deepEqual(
        pie.masterFilters[0].value.map((entry: any) => [entry.value, entry.label]),
        [['Tower A', 'facilities'], ['Tower B', 'facilities'], ['Annex', 'facilities']],
      );

      const filters = { ...tower, duration: 'Week', facilities: 'Annex', shifts: '' };
      const reloaded = (await component('Trip Status', filters)).body.data.components[0];
      assert.deepEqual(reloaded.filters, filters);
      // Choosing Annex must not shrink the choices: the reload still offers Tower A and Tower B,
      // so another facility can be picked next.
      assert.deepEqual(reloaded.masterFilters, pie.masterFilters);
      assert.deepEqual([reloaded.charts[0].type, reloaded.charts[0].selected], ['Trip Status', 'Week']);
    });

    test('unknown components and sites are 404s; a non-text component is a 400', async () => {
      assert.equal((await component('Nothing', tower)).status, 404);
      assert.equal((await component('RouteCount', { ...tower, site: 'Nowhere' })).status, 404);
      // Calls the endpoint directly because the helper accepts only a string as component name. A
      // wrong type is a 400, while a string that names no chart is a 404.
      const reply = await service.call('POST', '/api/mob/tapp/stats/component', { token, json: { component: {}, filters: tower } });
      assert.equal(reply.status, 400);
    });

    test('master data lists the site filter values, also for a name with "&" sent unencoded', async () => {
      const reply = await service.call('GET', '/api/mob/tapp/stats/master?siteId=Velquist%20Tower', { token });
      assert.deepEqual(reply.body.data.data.facilities.map((entry: any) => entry.value), ['Tower A', 'Tower B', 'Annex']);
      assert.deepEqual(reply.body.data.data.shifts.map((entry: any) => entry.value), ['Morning', 'Evening', 'Night']);
      // The spaces are encoded but the "&" is not. Ordinary query parsing would cut siteId off at
      // "Harbor ", which names no site, so a 200 shows that the whole name was put back together.
      const harbor = await service.call('GET', '/api/mob/tapp/stats/master?siteId=Harbor%20&%20Dock%20Yard', { token });
      assert.equal(harbor.status, 200);
      assert.equal((await service.call('GET', '/api/mob/tapp/stats/master?siteId=Nowhere', { token })).status, 404);
    });
  });

  test('change password refuses a wrong old password and really changes the password', async () => {
    // A separate service keeps the changed tracker password away from the tests that sign in to
    // the shared one.
    const own = await startService();
    const { access } = await own.signIn('tracker@velquist.test', 'Tracker@1234');
    const change = (OldPassword: string, NewPassword: string) => own.call('POST', '/api/mob/tapp/changepassword/v1', { token: access, json: { OldPassword, NewPassword } });

    // The outcome stands in data.status inside the body; the HTTP status is not looked at here.
    assert.deepEqual((await change('Wrong@1234', 'Fresh@5678')).body, { data: { status: 400, description: 'Old password is incorrect.' } });
    assert.deepEqual((await change('Tracker@1234', 'Fresh@5678')).body, { data: { status: 200, description: 'Password changed successfully.' } });
    const grant = (password: string) =>
      own.call('POST', '/api/mob/tapp/token/v1', { form: { grant_type: 'password', username: 'tracker@velquist.test', password } });
    assert.equal((await grant('Tracker@1234')).body.status.code, 401);
    assert.equal((await grant('Fresh@5678')).body.status.code, 200);
    // The token was issued before the change and must go on working, so changing a password does
    // not sign the account out.
    assert.equal((await own.call('GET', '/api/mob/tapp/permissions/v1', { token: access })).status, 200, 'the session stays');

    await own.call('POST', '/__dev/reset');
    assert.equal((await grant('Tracker@1234')).body.status.code, 200);
  });
});

// The service reads the clock variable through a function, so assigning to it moves the service's
// time at once. Months count from zero in Date, which makes 2 March.
describe('the heat map\'s days follow the service\'s clock', async () => {
  // noon on the service's own calendar, the same day in every time zone
  let clock = new Date(2026, 2, 10, 12).getTime();
  // a token that outlives the day the test moves the clock on
  const service = await startService({ now: () => clock, accessTokenTtlS: 2 * 86_400 });
  const token = (await service.signIn(admin.email, admin.password)).access;
  // Finds the heat map by its chart kind rather than by position, then keeps only the dates.
  const heatMapDays = async () => {
    const reply = await service.call('POST', '/api/mob/tapp/stats/default', { token, json: { filters: { Account: 'Velquist Logistics', Site: 'Velquist Tower' } } });
    const contribution = reply.body.data.components.find((entry: any) => entry.charts[0].chartType === 'ContributionGraph');
    return contribution.charts[0].data.map((day: { date: string }) => day.date);
  };
  // Fetches the same chart through the component endpoint, under its type, to check that both
  // endpoints build the same range of days.
  const reloadedDays = async () => {
    const filters = { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Quarter' };
    const reply = await service.call('POST', '/api/mob/tapp/stats/component', { token, json: { component: 'Trips per Day', filters } });
    return reply.body.data.components[0].charts[0].data.map((day: { date: string }) => day.date);
  };

  test('the 105 days before today, oldest first, one a day; a day later they have moved on by one', async () => {
    const days = await heatMapDays();
    // Today, 10 March, is left out. Counting back from the 9th: 9 days of March, 28 of February,
    // 31 of January, 31 of December and the last 6 of November make 105.
    assert.deepEqual([days.length, days[0], days[1], days.at(-1)], [105, '2025-11-25', '2025-11-26', '2026-03-09']);
    assert.equal(new Set(days).size, 105);
    assert.deepEqual(await reloadedDays(), days);

    // One day in milliseconds. The token lasts two days, so it is still valid, and starting at
    // noon means an hour's clock change could not push the time onto a different date.
    clock += 86_400_000;
    const next = await heatMapDays();
    assert.deepEqual([next[0], next.at(-1)], ['2025-11-26', '2026-03-10']);
    assert.deepEqual(await reloadedDays(), next);
  });
});

describe('the trip charts add up the same days as the heat map', async () => {
  // 4 January 2027, noon on the service's own calendar: the months shown reach back into 2026
  const clock = new Date(2027, 0, 4, 12).getTime();
  const service = await startService({ now: () => clock });
  const token = (await service.signIn(admin.email, admin.password)).access;
  const tower = { account: 'Velquist Logistics', site: 'Velquist Tower' };
  // The duration is spread in last, so a narrowing can replace the empty facilities or shifts but
  // not the duration.
  const trips = async (duration: string, narrowing: Record<string, string> = {}) => {
    const filters = { ...tower, facilities: '', shifts: '', ...narrowing, duration };
    const reply = await service.call('POST', '/api/mob/tapp/stats/component', { token, json: { component: 'Trips', filters } });
    return reply.body.data.components[0].charts[0];
  };
  const days = async (): Promise<{ date: string; count: number }[]> => {
    const reply = await service.call('POST', '/api/mob/tapp/stats/default', { token, json: { filters: { Account: tower.account, Site: tower.site } } });
    return reply.body.data.components.find((entry: any) => entry.charts[0].type === 'Trips per Day').charts[0].data;
  };
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

  test('each weekday of the daily bars is that day\'s square, the weekly bars the last four weeks, in trips a day', async () => {
    const heatMap = await days();
    const counts = heatMap.map((day) => day.count);
    assert.ok(counts.every((count) => count >= 80 && count <= 240), 'a site\'s trips a day');
    const daily = await trips('Daily');
    // Reads the date as midnight UTC and asks for the UTC weekday, so the time zone of the machine
    // can't shift it. 0 is Sunday.
    const weekday = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
    // Seven consecutive days contain each weekday exactly once, so the lookup below is
    // unambiguous.
    const lastWeek = heatMap.slice(-7);
    assert.deepEqual(
      daily.dataSets[0].data,
      [1, 2, 3, 4, 5, 6, 0].map((day) => lastWeek.find((entry) => weekday(entry.date) === day)?.count),
    );
    const weekly = await trips('Weekly');
    // With 105 counts, week 0 covers indexes 77 to 83 and week 3 covers 98 to 104. The end is
    // worked out from the length because a negative end would become 0 for the last week and give
    // an empty slice.
    assert.deepEqual(weekly.dataSets[0].data, [0, 1, 2, 3].map((week) => sum(counts.slice(-28 + 7 * week, counts.length - 21 + 7 * week))));
    const narrowed = await trips('Weekly', { facilities: 'Tower A' });
    assert.ok(narrowed.dataSets[0].data.every((count: number, index: number) => count < weekly.dataSets[0].data[index]), 'a facility has fewer trips');
  });

  test('the monthly labels carry their year where the months cross one; the last month so far adds up its days', async () => {
    const monthly = await trips('Monthly');
    // Six months ending with the current one. Once they touch two years, all the labels carry a
    // year, not just the one in January.
    assert.deepEqual(monthly.labels, ['Aug 2026', 'Sep 2026', 'Oct 2026', 'Nov 2026', 'Dec 2026', 'Jan 2027']);
    const january = (await days()).filter((day) => day.date.startsWith('2027-01'));
    // The clock stands at 4 January and today is not counted, which leaves the 1st to the 3rd.
    assert.equal(january.length, 3);
    assert.equal(monthly.dataSets[0].data.at(-1), sum(january.map((day) => day.count)));
  });
});

describe('months of one year have no year on their labels', async () => {
  // Month 6 is July, so six months back from it stay within 2027. The chart asked for is
  // OTAPercent, which shows that the label rule is not peculiar to Trips.
  const service = await startService({ now: () => new Date(2027, 6, 15, 12).getTime() });
  const token = (await service.signIn(admin.email, admin.password)).access;
  test('February to July', async () => {
    const filters = { account: 'Velquist Logistics', site: 'Velquist Tower', facilities: '', shifts: '', duration: 'Monthly' };
    const reply = await service.call('POST', '/api/mob/tapp/stats/component', { token, json: { component: 'OTAPercent', filters } });
    assert.deepEqual(reply.body.data.components[0].charts[0].labels, ['Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul']);
  });
});
