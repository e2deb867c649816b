import type {Stores} from '../../../app/storeInjection/storeInjection';
import type {LanguageStore} from '../../../localisation/LanguageStore';
import type {LoginStore} from '../../../stores/LoginStore';

/** What the sign-in screens use of the login store. */
export type LoginState = Pick<
  LoginStore,
  'getImageCode' | 'checkImageCode' | 'login' | 'thirdLogin' | 'oneKeyLogin'
>;

/** The stores the sign-in screens take from the root store. */
export type SignInStores = {loginState: LoginState; language: Pick<LanguageStore, 'key'>};

/** Picks the sign-in stores out of the root store, which the provider offers as `store`. */
export function signInStoresOf(stores: Stores): Partial<SignInStores> {
  const root = stores.store as Partial<SignInStores> | undefined;
  return {loginState: root?.loginState, language: root?.language};
}
