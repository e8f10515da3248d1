import { IonContent, IonPage } from '@ionic/react';
import { loadSafetyTips } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useLoad } from '../../utils/use_load';
import { Utils } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { FieldColors } from '../../theme/palette';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { SafeHtml } from '../../widgets/common/safe_html';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { POLICE_NUMBER } from './about_logic';
import './about.css';

/** Safety advice with the emergency and police lines. */
export default function AboutSafetyTipsScreen() {
  const l10n = useL10n();
  const { loading, value } = useLoad(loadSafetyTips, []);
  const callButton = (text: string, number: string, testId: string) => (
    <CommonSubmitButton
      text={text}
      height={50}
      textSize={18}
      radius={40}
      fillColor={FieldColors.white}
      textColor={FieldColors.red}
      borderColor={FieldColors.red}
      onPressed={() => void Utils.getInstance().lanuchPhone(number)}
      testId={testId}
    />
  );
  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'Safety Tips', '安全')} leading={<PageBackArrow />} />
      <IonContent>
        {!loading && value !== undefined && (
          <div className="info-page" data-testid="info-body">
            <SafeHtml html={value.content} />
            <div className="info-page__buttons">
              {callButton(tr(l10n, 'Emergency Call', '緊急求助'), value.phone, 'emergency-call')}
              {callButton(tr(l10n, 'Police Call', '求助警察'), POLICE_NUMBER, 'police-call')}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
