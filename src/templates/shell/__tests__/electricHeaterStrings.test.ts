/*
 * Builds the electric heater texts for variants 1 and 2 from one hotline text, checks the two
 * tables against each other, then reads the first through a catalogue. The tables are made once,
 * while the module loads, and the tests share them, so a test that changed a row would disturb the
 * later ones.
 */
import {brandSettings} from '../brandSettings';
import {TemplateTextCatalogue} from '../TemplateTextCatalogue';
import {createElectricWaterHeaterStrings} from '../../electricWaterHeater/ElectricWaterHeaterStrings';

const one = createElectricWaterHeaterStrings(brandSettings.hotlineText, 1);
const two = createElectricWaterHeaterStrings(brandSettings.hotlineText, 2);

describe('the electric heater text tables', () => {
  it('hold 86 and 88 rows; the second differs only in its heating and anti-bacterial texts', () => {
    expect([Object.keys(one).length, Object.keys(two).length]).toEqual([86, 88]);
    // A key missing from the first table counts as differing too, since undefined is not equal to
    // a string. Dropping INSTANT_HEATING and still reaching 88 takes three new keys (86 - 1 + 3),
    // so two of the five listed exist in both tables with other texts.
    const differing = Object.keys(two).filter(
      key => JSON.stringify(two[key]) !== JSON.stringify(one[key]),
    );
    expect(differing).toEqual(['HEATING', 'STERILIZE_TEXT', 'ECO_TEXT', 'ECO', 'MODE_STERILIZE']);
    expect(Object.keys(one).filter(key => !(key in two))).toEqual(['INSTANT_HEATING']);
    const keys = Object.keys(two);
    expect(keys.slice(keys.indexOf('STERILIZE_TEXT'), keys.indexOf('STERILIZE_TEXT') + 3)).toEqual([
      'STERILIZE_TEXT',
      'ECO_TEXT',
      'ECO',
    ]);
    expect(keys.indexOf('HEATING')).toBe(Object.keys(one).indexOf('INSTANT_HEATING'));
    expect([two.STERILIZE_TEXT?.zh, two.MODE_STERILIZE?.zh]).toEqual(['抑菌执行中', '抑菌']);
  });

  it('keep 22 English texts of their own, and the blanks of two texts', () => {
    // APPOINTMENT_LIST is left out because its two texts differ just by a leading blank, which
    // would count it as English.
    const ownEnglish = Object.keys(one).filter(
      key => one[key]!.en !== one[key]!.zh && key !== 'APPOINTMENT_LIST',
    );
    expect(ownEnglish).toHaveLength(22);
    expect(one.APPOINTMENT_LIST).toEqual({zh: ' 预约加热列表', en: '预约加热列表'});
    expect(one.CONFIRM_DELETE?.en).toBe('Confirm delete ');
    expect([one.SURE?.zh, one.DEVICE_OFFLINE?.zh]).toEqual(['确定', '设备离线']);
  });

  it('look up in English with the Chinese text as the fallback, placeholders filled', () => {
    const catalogue = new TemplateTextCatalogue(one);
    catalogue.load('en', {en: {ERROR_TEXT: 'Switch it off first'}});
    expect(catalogue.lookupText('HEATING_TEXT', {min: 12})).toBe('加热中，预计12分钟后完成');
    expect(catalogue.lookupText('DAY')).toBe('day');
    expect(catalogue.lookupText('ERROR_TEXT')).toBe('Switch it off first');
    expect(catalogue.lookupText('NO_SUCH_KEY')).toBe('NO_SUCH_KEY');
    catalogue.load('zh');
    expect(catalogue.lookupText('ERROR_TEXT')).toBe('请先关闭电源，联系售后客服解决处理');
    expect(catalogue.lookupText('SET_TEMP', {temp: 75})).toBe('设置温度：75℃');
    expect(catalogue.lookupText('CONTECT_SERVICE_CONTENT')).toBe(
      `确定要呼叫\n${brandSettings.hotlineText}`,
    );
  });
});
