/*
 * Holds the lessons as plain data, grouped into titled sections in display order. The array
 * positions are what stored favourites refer to, while findPage reaches a lesson by its fileName
 * and locateItem by section title and bai. Changing any of these therefore affects more than the
 * text on screen.
 */
import type { Catalogue, TutorialItem } from './types';

/**
 * A star on "Charts" is stored as section 3, item 4. Inserting a lesson at the top of that section
 * would leave the star on "Tables", so adding at the end of a section, or a new section at the
 * end, is what keeps existing stars in place. The stt values run on across sections and jump from
 * 26 to 29, so they can't stand in for positions. Within a section bai should stay unique, since a
 * second item with the same bai shares the first one's star.
 */
export const tutorialCatalogue: Catalogue<TutorialItem> = [
  {
    title: 'Introduction',
    data: [
      { stt: 1, fileName: '1.1.html', bai: 'The Excel interface' },
      { stt: 2, fileName: '1.2.html', bai: 'Creating and Opening Workbooks' },
      { stt: 3, fileName: '1.3.html', bai: 'Saving and Sharing Workbooks' },
      { stt: 4, fileName: '1.4.html', bai: 'Getting Help with Tell Me' },
    ],
  },
  {
    title: 'Excel Basics',
    data: [
      { stt: 5, fileName: '2.1.html', bai: 'Cell Basics' },
      { stt: 6, fileName: '2.2.html', bai: 'Modifying Columns, Rows and Cells' },
      { stt: 7, fileName: '2.3.html', bai: 'Formatting Cells' },
      { stt: 8, fileName: '2.4.html', bai: 'Number Formats' },
      { stt: 9, fileName: '2.5.html', bai: 'Working with Multiple Worksheets' },
      { stt: 10, fileName: '2.6.html', bai: 'AutoFill and Flash Fill' },
      { stt: 11, fileName: '2.7.html', bai: 'Find and Replace' },
      { stt: 12, fileName: '2.8.html', bai: 'Checking Spelling' },
      { stt: 13, fileName: '2.9.html', bai: 'Freezing Panes and View Options' },
      { stt: 14, fileName: '2.10.html', bai: 'Page Layout and Printing' },
    ],
  },
  {
    title: 'Formulas and Functions',
    data: [
      { stt: 15, fileName: '3.1.html', bai: 'Simple Formulas' },
      { stt: 16, fileName: '3.2.html', bai: 'Complex Formulas' },
      { stt: 17, fileName: '3.3.html', bai: 'Relative and Absolute Cell References' },
      { stt: 18, fileName: '3.4.html', bai: 'Functions' },
    ],
  },
  {
    title: 'Working with Data',
    data: [
      { stt: 19, fileName: '4.1.html', bai: 'Sorting Data' },
      { stt: 20, fileName: '4.2.html', bai: 'Filtering Data' },
      { stt: 21, fileName: '4.3.html', bai: 'Groups and Subtotals' },
      { stt: 22, fileName: '4.4.html', bai: 'Tables' },
      { stt: 23, fileName: '4.5.html', bai: 'Charts' },
      { stt: 24, fileName: '4.6.html', bai: 'Sparklines' },
      { stt: 25, fileName: '4.7.html', bai: 'Conditional Formatting' },
      { stt: 26, fileName: '4.8.html', bai: 'PivotTables' },
    ],
  },
  {
    title: 'Doing More with Excel',
    data: [
      { stt: 29, fileName: '5.1.html', bai: 'Track Changes and Comments' },
      { stt: 30, fileName: '5.2.html', bai: 'Protecting Sheets and Workbooks' },
      { stt: 31, fileName: '5.3.html', bai: 'Data Validation' },
      { stt: 32, fileName: '5.4.html', bai: 'What-If Analysis' },
      { stt: 33, fileName: '5.5.html', bai: 'Text to Columns and Remove Duplicates' },
      { stt: 34, fileName: '5.6.html', bai: 'Shortcut key' },
    ],
  },
];
