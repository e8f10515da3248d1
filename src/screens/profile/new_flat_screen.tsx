import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { loadPlaceLists, type DistrictItem, type EstateItem } from '../../api/home';
import { registerForNewFlat } from '../../api/member';
import { refusalMessage, submissionOutcome } from '../../api/reply';
import { blockFloorRoomLabel, tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { languageIndex } from '../../global/globals';
import { cleared, type FieldCheck } from '../../helper/field_check';
import { InputType } from '../../widgets/common/input_type';
import type { User } from '../../model/user';
import { useNavigator } from '../../navigation/navigator';
import { debugLog } from '../../platform';
import { acceptedAccountsOfPhone, profileMemberOf } from '../../service/member_accounts';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import { Utils } from '../../utils/utils';
import { withLoading } from '../../utils/with_loading';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import { CommonHeaderContainer } from '../../widgets/common/common_header_container';
import { CommonReadOnlyContainer } from '../../widgets/common/common_read_only_container';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonTextInput } from '../../widgets/common/common_text_input';
import {
  accountAfterAdd,
  birthDateTextOf,
  estatesOfDistrict,
  newFlatEmptyCheck,
  otherEstateLabelOf,
  parseBirthMonthYear,
  shownGenderOf,
  type NewFlatField,
} from './profile_logic';
import { dropFocus } from '../../utils/form_pieces';
import { fullAddressHeader } from './profile_texts';
import './profile.css';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';

interface NewFlatData {
  languageCode: string;
  districts: readonly DistrictItem[];
  estates: readonly EstateItem[];
  /** Undefined when the membership reply was refused or unreadable: the names stay empty. */
  user: User | undefined;
}

/** The first entry of the district choices, which selects no district. */
const NO_DISTRICT = '---';

async function loadNewFlat(): Promise<NewFlatData | undefined> {
  const memberId = await UserInfo.getMemberId();
  const languageCode = await UserInfo.getUserLocale();
  const userLocale = languageIndex(languageCode);

  const places = await loadPlaceLists('member forms', userLocale);

  // Asked for even when the lists cannot be read.
  const membership = await profileMemberOf(memberId);
  const user: User | undefined = membership.ok ? membership.data : undefined;

  if (places === undefined) return undefined;
  return { languageCode, districts: places.districts, estates: places.estates, user };
}

/** "/newFlat": another flat under the same mobile number, which becomes the current account. */
export default function NewFlatScreen() {
  const l10n = useL10n();
  const { value } = useLoad(loadNewFlat, []);
  return (
    <IonPage>
      <CommonAppBar
        title={tr(l10n, 'New Address', '新增地址')}
        leading={
          <PageBackArrow />
        }
      />
      <IonContent>{value !== undefined && <NewFlatForm data={value} />}</IonContent>
    </IonPage>
  );
}

const noFlatErrors: Record<NewFlatField, FieldCheck> = {
  firstName: cleared,
  lastName: cleared,
  district: cleared,
  estate: cleared,
  blockFloorRoom: cleared,
  fullAddress: cleared,
};

const Gap = () => <div className="profile-page__gap" />;

function NewFlatForm({ data }: { data: NewFlatData }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const utils = Utils.getInstance();
  const { languageCode, districts, estates, user } = data;
  const chinese = languageIndex(languageCode) === 1;

  const [accountNumber, setAccountNumber] = useState('');
  const [blockFloorRoom, setBlockFloorRoom] = useState('');
  const [fullAddress, setFullAddress] = useState('');
  // Positions in `districts` and in the chosen district's estates; -1 for none.
  const [districtIndex, setDistrictIndex] = useState(-1);
  const [estateIndex, setEstateIndex] = useState(-1);
  const [checks, setChecks] = useState(noFlatErrors);

  const district = districts[districtIndex];
  const districtEstates = estatesOfDistrict(estates, district?.id ?? '');
  const estate = districtEstates[estateIndex];
  const firstName = user?.gName ?? '';
  const lastName = user?.sName ?? '';
  const gender = user === undefined ? (chinese ? '男' : 'M') : shownGenderOf(user.gender, chinese);
  const birthText = birthDateTextOf(user === undefined ? undefined : parseBirthMonthYear(user.birthMonthYear));

  const submit = async () => {
    const empty = newFlatEmptyCheck(
      { firstName, lastName, districtChosen: district !== undefined, estate: estate?.estate, blockFloorRoom, fullAddress },
      {
        comma: l10n.comma,
        cannotEmpty: l10n.cannotEmpty,
        firstName: tr(l10n, 'First Name', '名'),
        lastName: tr(l10n, 'Last Name', '姓'),
        district: tr(l10n, 'District', '區域'),
        estate: tr(l10n, 'Estate', '屋苑'),
        block: blockFloorRoomLabel(l10n),
        otherEstate: otherEstateLabelOf(languageCode, fullAddressHeader(l10n)),
      },
      languageCode,
    );
    setChecks(empty.checks);
    if (!empty.filled) {
      await utils.showInpuWarningDialog(empty.warning);
      return;
    }
    const memberId = await UserInfo.getMemberId();
    const billNo = accountNumber;
    const reply = await withLoading(() =>
      registerForNewFlat({
        memberId,
        districtId: district?.id ?? '',
        estateId: estate?.id ?? '',
        billNo,
        blockFloorRoom,
        fullAddress,
      }),
    );
    if (reply === undefined) return;
    const outcome = submissionOutcome(reply, languageCode);
    if (!outcome.accepted) {
      await utils.showErrorDialog(outcome.refusal);
      return;
    }
    if (billNo === '') {
      await utils.showSuccessDialog(
        tr(
          l10n,
          'Please update the Account No on the Profile Page to enjoy convenience in Meter Reading reporting.',
          '請更新個人資料頁面上的帳戶號碼，以享受更快捷、方便及簡單的報錶方式。',
        ),
      );
    }
    await changeCurrentuserId();
    nav.pushNamedAndRemoveAll('/home');
  };

  const changeCurrentuserId = async () => {
    const currentId = await UserInfo.getMemberId();
    const accounts = await withLoading(() => acceptedAccountsOfPhone(user?.phoneNo ?? ''));
    if (accounts === undefined) return;
    // A list that cannot be read says so too; the hub then opens on the account current before.
    if (!accounts.ok) {
      await utils.showErrorDialog(refusalMessage(accounts.message, languageCode));
      return;
    }
    const chosen = accountAfterAdd(accounts.data, currentId);
    if (chosen !== currentId) {
      debugLog(`current account: ${chosen}`);
      await UserInfo.setMemberId(chosen).catch((e: unknown) => debugLog('member id not stored', e));
    }
  };

  const { submit: onSubmit } = useSubmit(submit);

  const blockTitle = `${blockFloorRoomLabel(l10n)}*`;
  const hint = tr(l10n, 'Select', '選擇');

  return (
    <div className="profile-page" data-testid="new-flat" onClick={dropFocus}>
      <CommonHeaderContainer
        leftText={tr(l10n, 'Basic Information', '基本資料')}
        rightText={`*${tr(l10n, 'Mandatory', '必填')}`}
      />
      <Gap />
      <CommonReadOnlyContainer title={`${tr(l10n, 'First Name', '名')}*`} value={firstName} testId="new-flat-first-name" />
      <Gap />
      <CommonReadOnlyContainer title={`${tr(l10n, 'Last Name', '姓')}*`} value={lastName} testId="new-flat-last-name" />
      <Gap />
      <CommonTextInput
        title={tr(l10n, 'Account number', '客戶號碼')}
        value={accountNumber}
        onChange={setAccountNumber}
        inputType={InputType.text}
        testId="new-flat-account-number"
      />
      <Gap />
      <CommonReadOnlyContainer title={tr(l10n, 'Month And Year Of Birth', '出生年月')} value={birthText} testId="new-flat-birth" />
      <Gap />
      <CommonReadOnlyContainer title={tr(l10n, 'Gender', '性別')} value={gender} testId="new-flat-gender" />
      <Gap />
      <CommonHeaderContainer leftText={tr(l10n, 'Service Address', '郵寄地址')} />
      <Gap />
      <CommonDropDownBar
        title={tr(l10n, 'District', '區域')}
        hint={hint}
        items={[NO_DISTRICT, ...districts.map((d) => d.district)]}
        selectedIndex={districtIndex < 0 ? undefined : districtIndex + 1}
        onChanged={(index) => {
          const chosen = districts[index - 1];
          if (chosen === undefined) {
            setDistrictIndex(-1);
            setEstateIndex(-1);
            return;
          }
          setDistrictIndex(index - 1);
          setEstateIndex(estatesOfDistrict(estates, chosen.id).length > 0 ? 0 : -1);
        }}
        {...checks.district}
        testId="new-flat-district"
      />
      <Gap />
      <CommonDropDownBar
        title={tr(l10n, 'Estate', '屋苑')}
        hint={hint}
        items={districtEstates.map((e) => e.estate)}
        selectedIndex={estateIndex}
        onChanged={(index) => setEstateIndex(index)}
        {...checks.estate}
        testId="new-flat-estate"
      />
      <Gap />
      <CommonTextInput
        title={blockTitle}
        value={blockFloorRoom}
        onChange={setBlockFloorRoom}
        check={checks.blockFloorRoom}
        inputType={InputType.text}
        testId="new-flat-block"
      />
      <Gap />
      <CommonHeaderContainer leftText={fullAddressHeader(l10n)} />
      <Gap />
      <CommonTextInput
        title=""
        ariaLabel={fullAddressHeader(l10n)}
        value={fullAddress}
        onChange={setFullAddress}
        check={checks.fullAddress}
        inputType={InputType.text}
        testId="new-flat-full-address"
      />
      <Gap />
      <CommonSubmitButton text={tr(l10n, 'Submit', '提交')} onPressed={() => onSubmit()} testId="new-flat-submit" />
      <Gap />
      <div className="new-flat__note">
        {tr(l10n, 'By clicking "Submit" you agree to the terms and conditions', '按"提交"後將同意條款和細則')}
      </div>
    </div>
  );
}
