/**
 * The one reducer: folds every action into the next state record. Reply bodies are outside
 * input, so each transition reads them defensively and stores what it can (an empty list
 * where a list is required). A request's follow-up is folded only when it answers its place's
 * latest request (`requestRecords.ts`), and the loading flags are read from the records. A
 * failure keeps what is shown, except a new search, whose old rows no longer answer the field;
 * a card's failed reload puts back the chip and filters of the figures drawn. Statistics
 * changes build new records so that only the cards whose component changed are drawn again.
 * The reducer writes nothing outside the state. All platforms.
 */
import { finiteNumber, hasOwnField, isRecord, recordList, recordOrEmpty, recordOrUndefined } from '../session/readers';
import type { ChartRecord, FilterRecord, GraphComponent, MasterFilter, Site, StatisticsReply } from '../session/wire';
import { siteIdText } from '../session/rememberedSite';
import { isRequestAction, vehicleSearchOf, type AppAction, type ChipChoice, type FollowUpAction, type RequestAction } from './actions';
import { markedDuration, withChartCaption, withDuration } from './chartChoices';
import {
  answeredRecord,
  answeredType,
  answersLatest,
  cardPlace,
  isCardPlace,
  isPending,
  loadingFlags,
  PERMISSIONS_PLACE,
  placeOf,
  restoredRecord,
  sentRecord,
  SITES_PLACE,
  STATISTICS_PLACE,
  takesKept,
  VEHICLES_PLACE,
  withoutPlaces,
  type RequestRecord,
  type RequestRecords,
} from './requestRecords';
import { initialState, type AppState } from './state';
import * as t from './types';

/** `payload.data` of an action: the reply body of a follow-up, the value of a plain action. */
function bodyOf(action: AppAction): unknown {
  return recordOrUndefined(action.payload)?.data;
}

function firstChart(component: GraphComponent): ChartRecord | undefined {
  return Array.isArray(component.charts) ? recordOrUndefined(component.charts[0]) : undefined;
}

function hasChartName(component: GraphComponent, name: unknown): boolean {
  return name !== undefined && name !== null && firstChart(component)?.name === name;
}

/**
 * Whether a stored component shows the chart of a component reply: the same `name`; a chart
 * without one (a summary chart) is known by its `type`, its title.
 */
function showsChart(component: GraphComponent, chart: ChartRecord): boolean {
  if (chart.name !== undefined && chart.name !== null) return hasChartName(component, chart.name);
  const stored = firstChart(component);
  return typeof chart.type === 'string' && stored !== undefined && (stored.name === undefined || stored.name === null) && stored.type === chart.type;
}

function storedComponents(state: AppState): GraphComponent[] | undefined {
  const components = recordOrUndefined(state.GRAPH_DATA)?.data;
  const list = recordOrUndefined(components)?.components;
  return Array.isArray(list) ? list : undefined;
}

/** A new statistics reply whose components list is `components`; the old one is not touched. */
function withComponents(state: AppState, components: GraphComponent[]): StatisticsReply {
  return { ...state.GRAPH_DATA, data: { ...state.GRAPH_DATA.data, components } };
}

/** Puts the "Select All" entry in front of each master filter's value list, into copies. */
function withSelectAll(component: GraphComponent): GraphComponent {
  if (component.masterFilters === undefined) return component;
  const masterFilters: MasterFilter[] = [];
  const filters: unknown[] = Array.isArray(component.masterFilters) ? component.masterFilters : [];
  filters.forEach((entry, index) => {
    const filter = recordOrUndefined(entry) as MasterFilter | undefined;
    if (!filter) return;
    const values = recordList<NonNullable<MasterFilter['value']>[number]>(filter.value);
    const selectAll = { id: `CSID0${index}`, value: 'Select All', label: filter.key };
    masterFilters.push({ ...filter, value: [selectAll, ...values] });
  });
  return { ...component, masterFilters };
}

/** The name a card's place is known by: its first chart's name, else its title. */
function chartLabel(component: GraphComponent): unknown {
  const chart = firstChart(component);
  return chart?.name ?? chart?.type;
}

/**
 * A statistics reply: a card whose chip or filters were chosen (a component reply of its own is
 * shown, or one is under way) keeps its record, so the choice stays; its own request brings
 * its new figures.
 */
function storeStatistics(state: AppState, body: unknown): AppState {
  const reply = recordOrEmpty(body);
  const data = recordOrEmpty(reply.data);
  const held = storedComponents(state) ?? [];
  const components = recordList<GraphComponent>(data.components).map((component) => {
    const record = state.requests?.[cardPlace(chartLabel(component))];
    const chosen = record !== undefined && (record.shownArgs !== undefined || isPending(record));
    const kept = chosen ? held.find((stored) => chartLabel(stored) === chartLabel(component)) : undefined;
    return kept ?? withSelectAll(component);
  });
  return { ...state, GRAPH_DATA: { ...reply, data: { ...data, components } } };
}

/** A card's failed reload: the record drawn before its chip press or filters comes back. */
function putBackDrawn(state: AppState, record: RequestRecord | undefined): AppState {
  const drawn = recordOrUndefined(record?.drawn) as GraphComponent | undefined;
  const stored = storedComponents(state);
  if (!drawn || !stored) return state;
  const label = chartLabel(drawn);
  return { ...state, GRAPH_DATA: withComponents(state, stored.map((component) => (chartLabel(component) === label ? drawn : component))) };
}

/** Whether a vehicle search asks for the rows shown (a refresh) rather than for another text. */
function repeatsShownSearch(record: RequestRecord | undefined): boolean {
  const asked = vehicleSearchOf(record?.args);
  const shown = vehicleSearchOf(record?.shownArgs);
  return asked !== undefined && shown !== undefined && asked.tail === shown.tail;
}

/** Places the first chart and the filters of a component reply on every component that shows its chart. */
function replaceCharts(state: AppState, body: unknown): AppState {
  const data = recordOrUndefined(recordOrUndefined(body)?.data);
  if (!data) return state;
  const next: AppState = state;
  const replies = Array.isArray(data.components) ? data.components : [];
  const reply = recordOrUndefined(replies[0]) as GraphComponent | undefined;
  const chart = reply && firstChart(reply);
  const stored = storedComponents(state);
  if (!chart || !stored || !stored.some((component) => showsChart(component, chart))) return next;

  const filters = recordOrUndefined(reply.filters) as FilterRecord | undefined;
  const components = stored.map((component): GraphComponent => {
    if (!showsChart(component, chart)) return component;
    const { filters: _replaced, ...kept } = component;
    const charts = [chart, ...(component.charts ?? []).slice(1)];
    const replaced: GraphComponent = filters ? { ...kept, charts, filters } : { ...kept, charts };
    // The duration marked on the card stays marked unless the new filter record names one.
    const marked = markedDuration(component);
    const namesDuration = filters !== undefined && hasOwnField(filters, 'duration');
    return namesDuration || markedDuration(replaced) === marked ? replaced : { ...replaced, selected: marked };
  });
  return { ...next, GRAPH_DATA: withComponents(state, components) };
}

/** The stored component that a chip was chosen on, replaced by `change` of it; other records stay. */
function chooseChip(state: AppState, value: unknown, change: (component: GraphComponent, caption: string) => GraphComponent): AppState {
  const choice = recordOrUndefined(value) as Partial<ChipChoice> | undefined;
  const stored = storedComponents(state);
  const chosen = choice?.component;
  if (!stored || chosen === undefined || typeof choice?.caption !== 'string' || !stored.includes(chosen)) return state;
  const caption = choice.caption;
  const next = { ...state, GRAPH_DATA: withComponents(state, stored.map((component) => (component === chosen ? change(component, caption) : component))) };
  return { ...next, requests: withDrawn(state.requests, cardPlace(chartLabel(chosen)), chosen) };
}

/** Keeps `drawn` as the card's record as drawn, unless a reload of it is already under way (that one's stays). */
function withDrawn(records: RequestRecords | undefined, place: string, drawn: GraphComponent): RequestRecords {
  const record = records?.[place];
  if (isPending(record) || record?.drawn !== undefined) return records ?? {};
  return { ...records, [place]: { id: undefined, args: undefined, status: 'ok', ...record, drawn } };
}

function selectSite(state: AppState, site: Site | undefined): AppState {
  return { ...state, SelectedSite: site ?? {} };
}

/** The site `chosenSiteId` names when `sites` lists it, else the first. */
function siteToSelect(sites: Site[], chosenSiteId: string | undefined): Site | undefined {
  const chosen = chosenSiteId === undefined ? undefined : sites.find((site) => siteIdText(site) === chosenSiteId);
  return chosen ?? sites[0];
}

/**
 * Kept figures read back from storage: drawn at their place only while it shows no reply of this
 * session, read as defensively as a reply; a value of the wrong shape changes nothing.
 */
function restoreKeptFigures(state: AppState, value: unknown): AppState {
  const kept = recordOrUndefined(value);
  const place = kept?.place;
  const at = finiteNumber(kept?.at);
  if (typeof place !== 'string' || at === undefined) return state;
  const record = state.requests?.[place];
  if (!takesKept(record)) return state;
  const withKeptRecord = (next: AppState, args?: unknown): AppState => ({ ...next, requests: { ...next.requests, [place]: restoredRecord(record, at, args) } });
  switch (place) {
    case SITES_PLACE: {
      const sites = recordList<Site>(kept?.data);
      const chosenSiteId = typeof kept?.rememberedSiteId === 'string' ? kept.rememberedSiteId : state.chosenSiteId;
      return withKeptRecord({ ...selectSite(state, siteToSelect(sites, chosenSiteId)), SITES: sites, chosenSiteId });
    }
    case PERMISSIONS_PLACE:
      return withKeptRecord({ ...state, userPermission: recordList(kept?.data) });
    case VEHICLES_PLACE: {
      const search = vehicleSearchOf(kept?.args);
      return search ? withKeptRecord({ ...state, VEHICLES: recordList(kept?.data) }, search) : state;
    }
    case STATISTICS_PLACE: {
      const statistics = recordOrUndefined(kept?.data) as StatisticsReply | undefined;
      if (!statistics || !Array.isArray(recordOrUndefined(statistics.data)?.components) || !isRecord(kept?.args)) return state;
      const next = withKeptRecord({ ...state, GRAPH_DATA: statistics }, kept.args);
      const requests: Record<string, RequestRecord> = { ...next.requests };
      for (const card of Array.isArray(kept.cards) ? kept.cards : []) {
        const entry = recordOrUndefined(card);
        const cardAt = finiteNumber(entry?.at);
        if (typeof entry?.place !== 'string' || !isCardPlace(entry.place) || cardAt === undefined || !isRecord(entry.args)) continue;
        if (takesKept(requests[entry.place])) requests[entry.place] = restoredRecord(undefined, cardAt, entry.args);
      }
      return { ...next, requests };
    }
    default:
      return state;
  }
}

function transitions(state: AppState, action: AppAction): AppState {
  const body = bodyOf(action);
  switch (action.type) {
    case t.GET_SITES: {
      const handed = isRequestAction(action) ? action.meta?.rememberedSiteId : undefined;
      return handed === undefined ? state : { ...state, chosenSiteId: handed };
    }

    case t.GET_SITES_SUCCESS: {
      // the chosen site when the list still has it, else the first: one step, so that whoever
      // asks for the selected site's data asks once, for this one
      const sites = recordList<Site>(recordOrUndefined(body)?.data);
      return { ...selectSite(state, siteToSelect(sites, state.chosenSiteId)), SITES: sites };
    }
    case t.GET_USER_CONFIG_SUCCESS:
      return { ...state, userPermission: recordList(recordOrUndefined(body)?.data) };

    case t.SEARCH_VEHICLES_SUCCESS:
      return { ...state, VEHICLES: recordList(recordOrUndefined(recordOrUndefined(body)?.data)?.results) };
    case t.SEARCH_VEHICLES_FAIL: {
      // A refresh that fails keeps the rows shown; a search for another text empties them.
      const record = state.requests?.[VEHICLES_PLACE];
      if (repeatsShownSearch(record)) return state;
      const { shownAt: _at, shownArgs: _args, fromKept: _kept, ...unanswered } = record ?? { id: undefined, args: undefined, status: 'loading' as const };
      return { ...state, VEHICLES: [], requests: { ...state.requests, [VEHICLES_PLACE]: unanswered } };
    }
    case t.CLEAR_VEHICLE_LIST:
      return { ...state, VEHICLES: [], requests: withoutPlaces(state.requests, [VEHICLES_PLACE]) };

    case t.GRAPH_DATA_SUCCESS:
      return storeStatistics(state, body);
    case t.GET_GRAPH_COMPONENT_SUCCESS:
      return replaceCharts(state, body);
    case t.CHOOSE_DURATION:
      return chooseChip(state, body, withDuration);
    case t.CHOOSE_CHART_CAPTION:
      return chooseChip(state, body, withChartCaption);

    case t.GET_GRAPH_COMPONENT_FAIL:
      return putBackDrawn(state, state.requests?.[placeOfFollowUp(action)]);

    case t.SELECT_SITE: {
      const site = recordOrUndefined(body);
      return { ...selectSite(state, site), chosenSiteId: siteIdText(site) ?? state.chosenSiteId };
    }

    // The account flow starts anew: its requests under way no longer hold the overlays.
    case t.CLEAR_FORGOT_PASSWORD:
      return { ...state, requests: withoutPlaces(state.requests, [t.POST_FORGOT_PASSWORD, t.POST_RESEND_PASSWORD, t.POST_VERIFY_OTP, t.POST_SET_PASSWORD]) };

    case t.RESTORE_KEPT:
      return restoreKeptFigures(state, body);
    case t.SHOWN_AS_KEPT: {
      const places = Array.isArray(body) ? body.filter((place): place is string => state.requests?.[place]?.shownAt !== undefined) : [];
      if (places.length === 0) return state;
      return { ...state, requests: { ...state.requests, ...Object.fromEntries(places.map((place) => [place, { ...state.requests![place], fromKept: true as const }])) } };
    }

    case t.SESSION_ENDED:
      return initialState;

    default:
      return state;
  }
}

function withoutCards(records: RequestRecords | undefined): RequestRecords {
  return withoutPlaces(records, Object.keys(records ?? {}).filter((place) => isCardPlace(place)));
}

/** A request: its place's record names it as the latest; a card keeps its record as drawn before it. */
function sent(state: AppState, action: RequestAction): AppState {
  const place = action.meta?.place ?? placeOf(action.type, action.payload.request.data);
  // A dashboard opening (or its Try again) starts from the figures the reply brings: no card
  // keeps a choice of an earlier visit, and the cards' requests still under way are dropped.
  let records = action.type === t.GET_GRAPH_DATA && !action.meta?.quiet ? withoutCards(state.requests) : state.requests ?? {};
  if (action.type === t.GET_GRAPH_COMPONENT) {
    const shown = storedComponents(state)?.find((component) => cardPlace(chartLabel(component)) === place);
    if (shown) records = withDrawn(records, place, shown);
  }
  return { ...state, requests: { ...records, [place]: sentRecord(records[place], action) } };
}

/** A follow-up: folded when it answers its place's latest request, then its record updated. */
function answered(state: AppState, action: FollowUpAction): AppState {
  const place = placeOfFollowUp(action);
  if (!answersLatest(state.requests, place, action)) return state;
  const next = transitions(state, action);
  const record = next.requests?.[place];
  return record === undefined ? next : { ...next, requests: { ...next.requests, [place]: answeredRecord(record, action) } };
}

/** The flags read from the records; a flag that is already so keeps the same state. */
function withLoadingFlags(state: AppState): AppState {
  const flags = loadingFlags(state.requests ?? {});
  const changed = (Object.keys(flags) as (keyof typeof flags)[]).filter((flag) => (state[flag] ?? false) !== flags[flag]);
  return changed.length === 0 ? state : { ...state, ...Object.fromEntries(changed.map((flag) => [flag, flags[flag]])) };
}

export function reducer(state: AppState = initialState, action: AppAction): AppState {
  if (isRequestAction(action)) return withLoadingFlags(transitions(sent(state, action), action));
  if (answeredType(action.type) !== undefined) return withLoadingFlags(answered(state, action as FollowUpAction));
  const next = transitions(state, action);
  return next === state ? state : withLoadingFlags(next);
}

/** The place of the request a follow-up answers, as the middleware names it (a card's needs it). */
function placeOfFollowUp(action: AppAction): string {
  return (action as FollowUpAction).meta?.place ?? placeOf(answeredType(action.type) ?? action.type);
}
