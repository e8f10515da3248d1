import { IonContent, IonPage } from '@ionic/react';
import { loadTopics } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';
import { useLoad } from '../../utils/use_load';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { AboutRow } from './about_row';
import { AboutQuestionAndAnswerDirectoryScreen } from './question_and_answer_directory_screen';
import './about.css';

/** The topics of the questions and answers. */
export default function AboutQuestionAndAnswerScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { loading, value } = useLoad(loadTopics, []);
  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'Q&A', '常見問題')} leading={<PageBackArrow />} />
      <IonContent>
        {!loading && (
          <div className="qa-list" data-testid="qa-topics">
            {(value ?? []).map((topic, i) => (
              <AboutRow
                key={`${topic.id}-${i}`}
                text={topic.tag}
                testId="qa-topic"
                onTap={() =>
                  void navigator.push(<AboutQuestionAndAnswerDirectoryScreen id={topic.id} />, 'AboutQuestionAndAnswerDirectoryScreen')
                }
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
