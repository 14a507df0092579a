/*
 * Pins every tile's values and its position, and the total, so adding or moving a tile means
 * changing this table too.
 */
import { MenuIcons } from '../foundation/images';
import { courseData } from './courseData';

describe('courseData', () => {
  test.each([
    [0, 'excel', 'EXCEL 2016', '#BBDEFB', 'Tutorial', MenuIcons.excel],
    [1, 'shortcut', 'SHORTCUTS', '#B2DFDB', 'Tutorial', MenuIcons.shortcut],
    [2, 'function', 'FUNCTION', '#E1BEE7', 'Tutorial', MenuIcons.function],
    [3, 'formula', 'FORMULA', '#DCEDC8', 'Tutorial', MenuIcons.formula],
    [4, 'test', 'TEST', '#FFECB3', 'Test', MenuIcons.test],
    [5, 'video', 'VIDEO', '#FFCCBC', 'Video', MenuIcons.video],
  ])('tile %i is %s', (index, id, name, color, route, icon) => {
    expect(courseData[index]).toEqual({ id, name, color, route, icon });
  });

  test('holds exactly the six tiles, each image a packaged picture', () => {
    expect(courseData).toHaveLength(6);
    // toEqual treats an undefined property like a missing one, so an icon absent from MenuIcons
    // would pass the table above; this check catches it.
    for (const tile of courseData) expect(tile.icon).toBeTruthy();
  });
});
