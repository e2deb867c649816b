import {createOtaUpdate} from '../../platform/otaUpdate';
import {getAppBuildConfig} from '../config/TemplateConfig';

/** The app's over-the-air updates, trusting the update key of the build configuration. */
export const otaUpdate = createOtaUpdate({publicKey: getAppBuildConfig().otaUpdate?.publicKey});
