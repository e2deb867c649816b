import iconContactSale from './assets/icon_contact_sale.png';
import iconDescription from './assets/icon_description.png';
import iconDetails from './assets/icon_details.png';
import iconManage from './assets/icon_manage.png';
import iconShare from './assets/icon_share.png';
import iconViewServiceOutlets from './assets/icon_view_service_outlets.png';
import popIconPhone from './assets/pop_icon_phone.png';
import type {TemplateImages} from '../shell/contract';

/** The blank template's own pictures of the skeleton. */
export const images: TemplateImages = {
  iconDetails,
  iconShare,
  iconManage,
  iconContactSale,
  iconDescription,
  iconViewServiceOutlets,
  popIconPhone,
};
