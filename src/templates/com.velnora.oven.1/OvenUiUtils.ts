import {ColorTable} from '../../components/theme/ColorTable';

/** The oven template's look: its accent colour (headers, the tabs, buttons). */
export const OvenUiUtils = {
  tintColor: ColorTable.tintColor,
};
