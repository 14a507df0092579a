/*
 * Gathers the app's bundled pictures into three tables, so that screens pick one by key instead of
 * repeating paths. Each path is written out in full because the bundler resolves require calls
 * while building and cannot follow a computed one. The satisfies clause keeps the exact keys in
 * each table's type: a misspelled key is a type error.
 */
import type { ImageSourcePropType } from 'react-native';

// The pictures are rendered by scripts/build-images.ts; the @2x and @3x files beside each one are
// picked by the platform for dense screens.
export const AppIcons = {
  app: require('../assets/appIcon/app.png'),
  menu: require('../assets/appIcon/menu.png'),
  clock: require('../assets/appIcon/clock.png'),
  alarm: require('../assets/appIcon/alarm.png'),
  score: require('../assets/appIcon/score.png'),
  new: require('../assets/appIcon/new.png'),
  back: require('../assets/appIcon/back.png'),
  next: require('../assets/appIcon/next.png'),
  vote: require('../assets/appIcon/vote.png'),
  share: require('../assets/appIcon/share.png'),
  like: require('../assets/appIcon/like.png'),
  star: require('../assets/appIcon/star.png'),
  owl: require('../assets/appIcon/owl.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The key function is a reserved word, which is allowed after a dot but cannot become a variable
 * name when destructured.
 */
export const MenuIcons = {
  excel: require('../assets/icon/excel.png'),
  shortcut: require('../assets/icon/shortcut.png'),
  formula: require('../assets/icon/formula.png'),
  function: require('../assets/icon/function.png'),
  test: require('../assets/icon/test.png'),
  video: require('../assets/icon/video.png'),
} satisfies Record<string, ImageSourcePropType>;

export const Images = {
  graduate: require('../assets/images/graduate.png'),
} satisfies Record<string, ImageSourcePropType>;
