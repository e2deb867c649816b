/*
 * Collects the host pieces, the shared app components and this folder's own into one frozen
 * object. Its keys are the names the templates read, as in `const {Alert} = app.components`, so
 * renaming a key breaks its readers while swapping the component behind it does not; `Modal`, for
 * one, is served by `InViewModal`. The freeze is shallow: keys can't be added, removed or
 * reassigned, but the components themselves stay as they are.
 */
import {Pop} from '../../app/hosts/Pop';
import {Toast} from '../../app/hosts/Toast';
import {Alert} from '../../components/Alert/Alert';
import {CustomModal} from '../../components/Alert/CustomModal';
import {InputAlert} from '../../components/Alert/InputAlert';
import {BottomModal} from '../../components/BottomModal';
import {CommonBottomButton} from '../../components/CommonBottomButton';
import {ListItem} from '../../components/ListItem';
import {Menu} from '../../components/Menu/Menu';
import {ScanCode} from '../../screens/home/ScanCode';
import {AlertToast} from './AlertToast';
import {Call} from './Call';
import {CircleSlider} from './CircleSlider/CircleSlider';
import {DeviceLoading, DeviceOffline} from './DeviceNotices';
import {InViewModal} from './InViewModal';
import {Picker} from './Picker';
import {AnimatedCircularProgress, CircularProgress} from './ProgressRings';
import {SearchBar} from '../../components/SearchBar/SearchBar';
import {SegmentedControlTab} from './SegmentedControlTab';
import {StepIndicator} from './StepIndicator';
import {Switch} from './Switch';
import {Wave} from './Wave';
import {WebScreen} from './WebScreen';

/**
 * The app's pieces a panel draws with, handed to every template in `screenProps`: one object,
 * the same for every template and every draw. A template has no other way to them.
 */
export const templateComponents = Object.freeze({
  WebScreen,
  DeviceLoading,
  DeviceOffline,
  Pop,
  Toast,
  Modal: InViewModal,
  CustomModal,
  BottomModal,
  Alert,
  AlertToast,
  InputAlert,
  ListItem,
  Switch,
  Picker,
  Wave,
  CircleSlider,
  AnimatedCircularProgress,
  CircularProgress,
  SegmentedControlTab,
  StepIndicator,
  CommonBottomButton,
  Menu,
  Call,
  ScanCode,
  SearchBar,
});

/**
 * Derived from the object, so a piece added or removed above changes the type too and there is no
 * second list to keep in step.
 */
export type TemplateComponents = typeof templateComponents;
