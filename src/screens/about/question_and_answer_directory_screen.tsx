import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { loadQuestions } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import type { QuestionAndAnswer } from '../../model/question_and_answer';
import { useNavigator } from '../../navigation/navigator';
import { useLoad } from '../../utils/use_load';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import './about.css';

/** The questions of one topic. */
export function AboutQuestionAndAnswerDirectoryScreen({ id }: { id: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { loading, value } = useLoad(() => loadQuestions(id), [id]);
  const open = (entry: QuestionAndAnswer) => void navigator.pushNamed('/question_and_answer_detail', entry);
  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'Q&A', '常見問題')} leading={<PageBackArrow />} />
      <IonContent>
        {!loading && (
          <div className="qa-list" data-testid="qa-questions">
            {(value ?? []).map((entry, i) => (
              <div key={i} data-testid="qa-question">
                <div className="qa-question" role="button" tabIndex={0} onClick={() => open(entry)}>
                  <div className="qa-question__texts">
                    <div className="qa-question__question">{entry.question}</div>
                    <div className="qa-question__answer">{entry.answer}</div>
                  </div>
                  <button
                    type="button"
                    className="qa-question__arrow"
                    aria-label={entry.question}
                    onClick={(e: MouseEvent) => {
                      e.stopPropagation();
                      open(entry);
                    }}
                  >
                    <IonIcon icon={chevronForward} aria-hidden="true" />
                  </button>
                </div>
                <hr className="qa-question__divider" />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
