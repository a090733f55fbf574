/**
 * The dashboard screen's navigation as its cards see it: they open the filter screen through
 * it. All platforms.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppStackParamList } from '../../navigation/routes';

export type DashboardNavigation = Pick<StackNavigationProp<AppStackParamList, 'Analytics'>, 'navigate'>;
