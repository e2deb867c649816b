/*
 * Connects the problem report page to a FeedbackForm and an action sheet. The form holds what is
 * chosen and typed; the view shows it and reports edits back. The type and the device are both
 * picked through choose, which turns the sheet's answer into an index for the form.
 */
import {observer} from 'mobx-react';
import React from 'react';
import type {AppScreenProps} from '../../app/router/types';
import {ActionSheet} from '../../components/ActionSheet';
import {lookupText} from '../../localisation/lookupText';
import {deviceListStore} from '../../stores/DeviceListStore';
import {FeedbackForm, PROBLEM_TYPES} from './FeedbackForm';
import {FeedbackView} from './FeedbackView';

/** The problem report: a type, a device, a description and, when allowed, a contact. */
class Feedback extends React.Component<AppScreenProps<'Feedback'>> {
  /**
   * Built once with the devices known at that moment; devices bound later do not join the choices.
   */
  private readonly form = new FeedbackForm(deviceListStore.data);
  private readonly sheet = React.createRef<ActionSheet>();

  override componentDidMount(): void {
    this.props.navigation.setOptions({title: lookupText('FEED_BACK')});
  }

  /** A sheet of the labels with `CANCEL` last; the index of the label chosen, or nothing. */
  private async choose(labels: readonly string[]): Promise<number | undefined> {
    // Cancel goes last so that the labels keep their own indexes: with three labels they are 0 to
    // 2 and cancel is 3.
    const options = [...labels, lookupText('CANCEL')];
    const chosen = await this.sheet.current?.show({options, cancelButtonIndex: labels.length});
    // Cancel and a sheet that gives no answer both become undefined, which leaves the form
    // unchanged.
    return chosen === undefined || chosen >= labels.length ? undefined : chosen;
  }

  private chooseType = async (): Promise<void> => {
    const index = await this.choose(PROBLEM_TYPES.map(entry => entry.label));
    if (index !== undefined) this.form.chooseType(index);
  };

  /**
   * Without devices the sheet offers cancel alone, so the device stays undefined.
   */
  private chooseDevice = async (): Promise<void> => {
    const index = await this.choose(this.form.deviceChoices.map(choice => choice.label));
    if (index !== undefined) this.form.chooseDevice(index);
  };

  private submit = async (): Promise<void> => {
    // The form shows the toasts itself; here a success closes the page, and a failure keeps it
    // open with the input intact.
    if ((await this.form.submit()).success) this.props.navigation.goBack();
  };

  override render() {
    const {form} = this;
    return (
      <>
        <FeedbackView
          typeLabel={form.problemType.label}
          deviceLabel={form.device?.label}
          description={form.description}
          contact={form.contact}
          mayCallBack={form.mayCallBack}
          canSubmit={form.canSubmit}
          onChooseType={() => void this.chooseType()}
          onChooseDevice={() => void this.chooseDevice()}
          onChangeDescription={text => form.setDescription(text)}
          onChangeContact={text => form.setContact(text)}
          onToggleCallBack={() => form.toggleCallBack()}
          onSubmit={() => void this.submit()}
        />
        <ActionSheet ref={this.sheet} />
      </>
    );
  }
}

export default observer(Feedback);
