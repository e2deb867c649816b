/*
 * Supplies the record that the build configuration is merged into. Each call builds a new one,
 * which matters because `deepMerge` changes its target in place. Only the app's name is taken from
 * `raw`; the other values are fixed here.
 */
import loginLogo from '../../assets/images/Login/logo.png';
import type {AppBuildConfig, TemplateConfigRecord} from './types';

/** The framework's own configuration, before the build configuration is laid over it. */
export function builtInDefaults(raw: AppBuildConfig): TemplateConfigRecord {
  // The name is needed before the merge, since merging only carries values between equal keys.
  // With 'Brand', both the About title and the Chinese login title become 'Brand'. `app.name`
  // itself is not set here and stays undefined unless the build gives it.
  const appName = raw.app?.name;
  // Nested records can be overridden one key at a time, but a list is replaced whole: a build's
  // `networkConfigType` takes the place of `['SOFT_AP']` and is not added to it.
  return {
    app: {
      appNameZh: 'Halvo智慧家',
      appNameEn: 'Halvo Smart',
      appleID: '',
      bundleID: 'com.halvo.SmartHome',
      color: {
        tintColor: '#FFB32E',
        topNavBackground: '#fff',
        topNavColor: '#000',
        bottomNavBackground: '#fff',
        bottomNavColor: '#909090',
        bottomNavActivationColor: '#fd9d38',
        activationColor: '#fd9d38',
      },
      networkConfigType: ['SOFT_AP'],
      registerType: ['PHONE'],
      pushKey: {},
      iosAppID: '',
      androidAppID: '',
      umengID: '',
      navbarHeight: '0.9',
      cloudServiceInfo: null,
      enableScene: true,
      enableGuide: false,
      enableDeviceGroup: false,
    },
    // Cloud credentials are build settings: the defaults hold none.
    velnora: {
      smsResendTimeGap: 60,
      serverHost: 'http://127.0.0.1:8080',
      openApiUrl: 'https://api-test.halvo.example/',
    },
    AMap: {appKey: ''},
    aboutUs: {title: appName ?? 'Velnora', logo: null, copyRight: null, content: []},
    guide: {content: [], enable: false},
    quickLogin: [],
    needLicense: true,
    voiceTips: {},
    help: {},
    login: {logo: loginLogo},
    supportLanguages: [],
    language: {zh: {LOGIN_TITLE: appName ?? 'Halvo'}},
    cacheImgsPath: ['login.logo', 'guide.content.*.img'],
    scene: {
      recommend: {
        HOME: {conditionType: 'TIMER', repeatType: 'WEEKDAYS', time: '18:00'},
        WORK: {conditionType: 'COMPLETE_MANUALLY'},
        GOOD_NIGHT: {conditionType: 'COMPLETE_MANUALLY'},
        GOOD_MORNING: {conditionType: 'TIMER', repeatType: 'EVERY_DAY', time: '07:00'},
      },
    },
  };
}
