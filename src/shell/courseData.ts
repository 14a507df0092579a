/*
 * Lists the tiles of the home grid in the order they are shown. HomeScreen passes the whole record
 * as the route's parameters, so the four tiles that open Tutorial are told apart there by their
 * data.
 */
import { MenuIcons } from '../foundation/images';
import { RouteNames, type CourseTile } from './routes';

/**
 * With two columns, entries 0 and 1 make the first row.
 */
export const courseData: readonly CourseTile[] = [
  {
    id: 'excel',
    name: 'EXCEL 2016',
    color: '#BBDEFB',
    route: RouteNames.Tutorial,
    icon: MenuIcons.excel,
  },
  {
    id: 'shortcut',
    name: 'SHORTCUTS',
    color: '#B2DFDB',
    route: RouteNames.Tutorial,
    icon: MenuIcons.shortcut,
  },
  {
    id: 'function',
    name: 'FUNCTION',
    color: '#E1BEE7',
    route: RouteNames.Tutorial,
    icon: MenuIcons.function,
  },
  {
    id: 'formula',
    name: 'FORMULA',
    color: '#DCEDC8',
    route: RouteNames.Tutorial,
    icon: MenuIcons.formula,
  },
  { id: 'test', name: 'TEST', color: '#FFECB3', route: RouteNames.Test, icon: MenuIcons.test },
  { id: 'video', name: 'VIDEO', color: '#FFCCBC', route: RouteNames.Video, icon: MenuIcons.video },
];
