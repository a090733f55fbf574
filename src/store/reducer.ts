/**
 * The one reducer: folds every action into the next state record. Reply bodies are outside
 * input, so each transition reads them defensively and stores what it can (an empty list
 * where a list is required), always clearing its loading flag. Statistics changes build new
 * records so that only the cards whose component changed are drawn again. All platforms.
 */
import { hasOwnField, recordList, recordOrEmpty, recordOrUndefined } from '../session/readers';
import type { ChartRecord, FilterRecord, GraphComponent, MasterFilter, Site, StatisticsReply } from '../session/wire';
import { siteIdText } from '../session/rememberedSite';
import { isRequestAction, type AppAction, type ChipChoice } from './actions';
import { markedDuration, withChartCaption, withDuration } from './chartChoices';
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

function storeStatistics(state: AppState, body: unknown): AppState {
  const reply = recordOrEmpty(body);
  const data = recordOrEmpty(reply.data);
  const components = recordList<GraphComponent>(data.components).map(withSelectAll);
  return { ...state, loading: false, GRAPH_DATA: { ...reply, data: { ...data, components } } };
}

/** Places the first chart and the filters of a component reply on every component that shows its chart. */
function replaceCharts(state: AppState, body: unknown): AppState {
  const data = recordOrUndefined(recordOrUndefined(body)?.data);
  if (!data) return { ...state, loading: false };
  const next: AppState = { ...state, loading: false };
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
  return { ...state, GRAPH_DATA: withComponents(state, stored.map((component) => (component === chosen ? change(component, caption) : component))) };
}

function selectSite(state: AppState, site: Site | undefined): AppState {
  return { ...state, SelectedSite: site ?? {} };
}

export function reducer(state: AppState = initialState, action: AppAction): AppState {
  const body = bodyOf(action);
  switch (action.type) {
    case t.GET_SITES: {
      const handed = isRequestAction(action) ? action.meta?.rememberedSiteId : undefined;
      return handed === undefined ? { ...state, loading: true } : { ...state, loading: true, chosenSiteId: handed };
    }
    case t.GET_USER_CONFIG:
    case t.SEARCH_VEHICLES:
    case t.GET_GRAPH_DATA:
    case t.GET_GRAPH_COMPONENT:
    case t.GET_MASTER_DATA:
    case t.POST_FORGOT_PASSWORD:
      return { ...state, loading: true };

    case t.GET_SITES_SUCCESS: {
      // the chosen site when the list still has it, else the first: one step, so that whoever
      // asks for the selected site's data asks once, for this one
      const sites = recordList<Site>(recordOrUndefined(body)?.data);
      const chosen = state.chosenSiteId === undefined ? undefined : sites.find((site) => siteIdText(site) === state.chosenSiteId);
      return { ...selectSite(state, chosen ?? sites[0]), SITES: sites, loading: false };
    }
    case t.GET_USER_CONFIG_SUCCESS:
      return { ...state, userPermission: recordList(recordOrUndefined(body)?.data) };

    case t.SEARCH_VEHICLES_SUCCESS:
      return { ...state, loading: false, VEHICLES: recordList(recordOrUndefined(recordOrUndefined(body)?.data)?.results), vehicleSearchAnswered: true };
    case t.SEARCH_VEHICLES_FAIL:
      return { ...state, loading: false, VEHICLES: [], vehicleSearchAnswered: false };
    case t.CLEAR_VEHICLE_LIST:
      return { ...state, loading: false, VEHICLES: [], vehicleSearchAnswered: false };

    case t.GRAPH_DATA_SUCCESS:
      return storeStatistics(state, body);
    case t.GET_GRAPH_COMPONENT_SUCCESS:
      return replaceCharts(state, body);
    case t.CHOOSE_DURATION:
      return chooseChip(state, body, withDuration);
    case t.CHOOSE_CHART_CAPTION:
      return chooseChip(state, body, withChartCaption);

    // A failure keeps what the state holds and says nothing: only the loading flag goes.
    case t.GET_SITES_FAIL:
    case t.GRAPH_DATA_FAIL:
    case t.GET_GRAPH_COMPONENT_FAIL:
    case t.GET_MASTER_DATA_SUCCESS:
    case t.GET_MASTER_DATA_FAIL:
    case t.POST_FORGOT_PASSWORD_SUCCESS:
    case t.POST_FORGOT_PASSWORD_FAIL:
      return { ...state, loading: false };

    case t.SELECT_SITE: {
      const site = recordOrUndefined(body);
      return { ...selectSite(state, site), chosenSiteId: siteIdText(site) ?? state.chosenSiteId };
    }

    case t.POST_RESEND_PASSWORD:
    case t.POST_VERIFY_OTP:
      return { ...state, resendLoading: true };
    case t.POST_RESEND_PASSWORD_SUCCESS:
    case t.POST_RESEND_PASSWORD_FAIL:
    case t.POST_VERIFY_OTP_SUCCESS:
    case t.POST_VERIFY_OTP_FAIL:
      return { ...state, resendLoading: false };

    case t.POST_RESET_PASSWORD:
      return { ...state, setPasswordLoading: true };
    case t.POST_RESET_PASSWORD_SUCCESS:
    case t.POST_RESET_PASSWORD_FAIL:
      return { ...state, setPasswordLoading: false };

    case t.POST_SET_PASSWORD:
      return { ...state, resetPasswordLoading: true };
    case t.POST_SET_PASSWORD_SUCCESS:
    case t.POST_SET_PASSWORD_FAIL:
      return { ...state, resetPasswordLoading: false };

    case t.CLEAR_FORGOT_PASSWORD:
      return { ...state, loading: false, resendLoading: false, resetPasswordLoading: false };

    case t.SESSION_ENDED:
      return initialState;

    default:
      return state;
  }
}
