import clockTab1 from './clock_tab1.png';
import clockTab2 from './clock_tab2.png';
import clockTab3 from './clock_tab3.png';
import warning from './warning.png';
import clockFinish from './clock_finish.png';
import defaultImage from './default_image.png';
import clockFlag from './clock_flag.png';
import dynamicList from './dynamic_list.png';
import approve from './approve.png';

/** The attendance module's pictures, by their names under "assets/clock_images/". */
export const clockImages = {
  clockTab1,
  clockTab2,
  clockTab3,
  warning,
  clockFinish,
  defaultImage,
  clockFlag,
  dynamicList,
  approve,
} as const satisfies Record<string, string>;
