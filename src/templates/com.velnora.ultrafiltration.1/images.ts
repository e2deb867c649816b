/*
 * Gathers the template's bundled pictures into one typed object, which the template's index hands
 * to both the shell and the home screen factory.
 */
import type {ImageSourcePropType} from 'react-native';
import iconContactSale from './assets/icon_contact_sale.png';
import iconDescription from './assets/icon_description.png';
import iconDetails from './assets/icon_details.png';
import iconManage from './assets/icon_manage.png';
import iconReset from './assets/icon_reset.png';
import iconShare from './assets/icon_share.png';
import iconViewServiceOutlets from './assets/icon_view_service_outlets.png';
import popIconFilter2 from './assets/pop_icon_filter2.png';
import popIconPhone from './assets/pop_icon_phone.png';
import type {TemplateImages} from '../shell/contract';

/** The template's own pictures: the skeleton's, the reset button's and the reset question's. */
export type UltrafiltrationImages = TemplateImages & {
  iconReset: ImageSourcePropType;
  popIconFilter2: ImageSourcePropType;
};

/**
 * Each shorthand key takes its name from an import above, so renaming an import without its field,
 * or dropping an entry the type requires, fails type checking.
 */
export const images: UltrafiltrationImages = {
  iconDetails,
  iconShare,
  iconManage,
  iconContactSale,
  iconDescription,
  iconViewServiceOutlets,
  popIconPhone,
  iconReset,
  popIconFilter2,
};
