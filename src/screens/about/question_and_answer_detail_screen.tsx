import { IonContent, IonPage } from '@ionic/react';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useRouteArgs } from '../../navigation/navigator';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonURLContent } from '../../widgets/common/common_url_content';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { questionDate } from './about_logic';
import './about.css';

/** One question with its date and whole answer. */
export default function AboutQuestionAndAnswerDetailScreen() {
  const l10n = useL10n();
  const entry = useRouteArgs('/question_and_answer_detail');
  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'Q&A', '常見問題')} leading={<PageBackArrow />} />
      <IonContent>
        <div className="qa-detail" data-testid="qa-detail">
          <h2 className="qa-detail__question">{entry.question}</h2>
          <div className="qa-detail__date">{questionDate(entry.createTime)}</div>
          <CommonURLContent text={entry.answer} fontSize={16} />
        </div>
      </IonContent>
    </IonPage>
  );
}
