/*
 * Opens the passenger list, the edit popup, the certificate and date sheets, the country picker
 * and the certificate page with sample values. Entries return the promise of the popup or
 * navigation, so the choice made can be shown by the gallery. The certificate type entries first
 * load the types and then mark one as selected, because the sheet takes its selection from the
 * list itself.
 */
import { loadCertificateTypes } from '@/component/passenger/certificateRecords';
import { showBirthdayChooseSheet, showDayPicker } from '@/component/passenger/dateSheets';
import { showCountryPicker } from '@/component/passenger/countryPicker';
import { cardTypeItems, withPassengerNumbers } from '@/component/passenger/passengerEditLogic';
import { showPassengerEditPopup } from '@/component/passenger/passengerEditPopup';
import { showPassengerListPopup } from '@/component/passenger/passengerListPopup';
import { showCardPopup, showCertficatesChooseSheet } from '@/component/passenger/typeSheets';
import { GetRouter } from '@/router/getRouter';
import type { GallerySection } from './registry';

/** A traveller of the signed-in user's address book, as the company booking forms hand one to "/editCertificate". */
export const DEMO_TRAVELLER = {
  userId: 10002,
  name: '李娜',
  phone: '13910370074',
  unSensitivePhone: '139****0074',
  staffSex: 2,
  birthDay: '1991-04-02',
  englishName: 'NA',
  englishSurnames: 'LI',
  certificateType: 1,
  deptName: '研发中心',
  certificates: [
    { certificateValue: 1, certificate: '44030619850612299X', unSensitiveCertificateValue: '4403***********99X' },
    {
      certificateValue: 2,
      certificate: 'E76543210',
      unSensitiveCertificateValue: 'E76543210',
      countryCode: 'CN',
      countryName: '中国',
      issCountryCode: 'CN',
      issCountryName: '中国',
      passengerExpireDate: '2030-02-03',
    },
  ],
};

const section: GallerySection = {
  name: 'passengers',
  items: [
    { title: '乘机人选择', run: () => showPassengerListPopup([70002, 99999]) },
    { title: '新增乘机人', run: () => showPassengerEditPopup('000', 1) },
    { title: '编辑乘机人', run: () => showPassengerEditPopup('001', 1, { frequentsIndex: 1 }) },
    { title: '编辑乘机人(会员)', run: () => showPassengerEditPopup('001', 1, { frequentsIndex: 2, showVipAd: 1 }) },
    { title: '编辑乘车人', run: () => showPassengerEditPopup('001', 2, { frequentsIndex: 3 }) },
    {
      title: '证件类型',
      run: async () => {
        // A missing result becomes an empty list, so the sheet still opens, with nothing to
        // choose.
        const types = (await loadCertificateTypes()) ?? [];
        // Copies each type instead of changing it, as the loaded records may be used elsewhere.
        // Just the type with code 2 is marked as selected.
        return showCertficatesChooseSheet(types.map((t) => ({ ...t, isSelected: t.code === 2 })));
      },
    },
    {
      title: '证件类型(单选)',
      run: async () => {
        const types = (await loadCertificateTypes()) ?? [];
        // The single-choice form. The marked type, code 4, differs from active, which is 2, so the
        // two settings can be told apart on screen.
        return showCertficatesChooseSheet(
          types.map((t) => ({ ...t, isSelected: t.code === 4 })),
          { active: 2, type: 'radio' },
        );
      },
    },
    { title: '出生日期', run: () => showBirthdayChooseSheet('', '选择出生日期') },
    {
      title: '证件有效期',
      // The starting date, 2020-01-01, lies before the minimum, which is the moment of the press,
      // so the entry shows how the sheet treats a value outside its range.
      run: () => showBirthdayChooseSheet('2020-01-01', '选择证件有效期', { minimumDate: new Date() }),
    },
    {
      title: '证件卡片',
      // Starts from the full set of card types and adds numbers for types 1, 2 and 5, so the popup
      // can show types with a number next to types without one. The second argument, 2, is one of
      // the types that has a number.
      run: () =>
        showCardPopup(
          withPassengerNumbers(cardTypeItems(), [
            { certificateType: 1, certificateValue: '44030619850612299X' },
            { certificateType: 2, certificateValue: '142857369' },
            { certificateType: 5, certificateValue: 'T1234567' },
          ]),
          2,
          '001',
        ),
    },
    { title: '日期', run: () => showDayPicker('1985-06-12') },
    { title: '国籍/地区', run: () => showCountryPicker('HK') },
    { title: '编辑证件信息', run: () => GetRouter.navigateTo('/editCertificate', { params: DEMO_TRAVELLER }) },
  ],
};

export default section;
