import iconContactSale from './assets/icon_contact_sale.png';
import iconDescription from './assets/icon_description.png';
import iconDetails from './assets/icon_details.png';
import iconManage from './assets/icon_manage.png';
import iconMore from './assets/icon_more.png';
import iconShare from './assets/icon_share.png';
import iconViewServiceOutlets from './assets/icon_view_service_outlets.png';
import popIconPhone from './assets/pop_icon_phone.png';
import type {TemplateImagesWithMore} from '../shell/contract';

/** The template's own pictures. */
export const images: TemplateImagesWithMore = {
  iconDetails,
  iconShare,
  iconManage,
  iconMore,
  iconContactSale,
  iconDescription,
  iconViewServiceOutlets,
  popIconPhone,
};
