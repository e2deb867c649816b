/*
 * Lists demo products and opens the touched one as a virtual device. The entries are taken from
 * the catalogue at construction, turned into named products at each render and drawn by
 * ExperienceCenterView, whose touches come back to open.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {Toast} from '../../app/hosts/Toast';
import type {AppScreenProps} from '../../app/router/types';
import {languageStore} from '../../localisation/LanguageStore';
import {lookupText} from '../../localisation/lookupText';
import {productCatalog, type ProductCatalog} from '../../stores/catalog';
import {ExperienceCenterView} from './ExperienceCenterView';
import {experienceEntries, experienceProductOf, type ExperienceProduct} from './experienceProducts';

export type ExperienceCenterProps = AppScreenProps<'ExperienceCenter'> & {
  /** Whether a panel is registered under the template id. */
  isSupported: (templateId: string) => boolean;
  /**
   * Narrowed to the two methods needed, so a small substitute will do; left out, the shared
   * productCatalog serves.
   */
  catalog?: Pick<ProductCatalog, 'getGroupConfig' | 'getProductName'>;
};

/** Demo products, each opening its panel without a device behind it. */
class ExperienceCenter extends React.Component<ExperienceCenterProps> {
  /**
   * Must stay above entries: fields are initialised in order, and entries reads this one.
   */
  private readonly catalog = this.props.catalog ?? productCatalog;
  /** Taken once: the list does not follow the catalogue while the screen is open. */
  private readonly entries = experienceEntries(this.catalog);

  override componentDidMount(): void {
    this.props.navigation.setOptions({
      title: lookupText('EXPERIENCE_CENTER'),
      headerShadowVisible: false,
    });
  }

  private open = (product: ExperienceProduct): void => {
    // Checked at the touch, so an unsupported product still shows in the list but ends in a toast
    // without navigation.
    if (!this.props.isSupported(product.templateId)) {
      Toast.info(lookupText('NOT_YET_SUPPORTED'));
      return;
    }
    this.props.navigation.navigate('TemplateScreen', {
      isVirtual: true,
      productKey: product.productKey,
      name: product.name,
      roomName: lookupText('DEFAULT'),
    });
  };

  override render() {
    // Read in render so that the products are built for the language of the moment, while the
    // entries stay as they are.
    const languageKey = languageStore.key;
    const products = this.entries.map(entry =>
      experienceProductOf(entry, this.catalog, languageKey),
    );
    return <ExperienceCenterView products={products} onOpen={this.open} />;
  }
}

export default observer(ExperienceCenter);
