import { IonContent, IonPage } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { loadGuideImages } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { imageUrl } from '../../global/settings';
import { useNavigator } from '../../navigation/navigator';
import { debugLog } from '../../platform';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { OpeningTemplateView } from '../../widgets/opening/opening_template_view';
import './opening_screens.css';

function Dot({ active, onTap }: { active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={active ? 'guide-dot guide-dot--active' : 'guide-dot'}
      data-testid="guide-dot"
      data-active={active ? 'true' : 'false'}
      aria-current={active ? 'true' : undefined}
      onClick={onTap}
    />
  );
}

function GuideArea({ images }: { images: readonly string[] }) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true });
  const [shown, setShown] = useState(0);

  useEffect(() => {
    if (!emblaApi) return;
    const carouselChange = () => setShown(emblaApi.selectedScrollSnap());
    emblaApi.on('select', carouselChange).on('reInit', carouselChange);
    return () => {
      emblaApi.off('select', carouselChange).off('reInit', carouselChange);
    };
  }, [emblaApi]);

  const goTo = useCallback(
    (index: number) => {
      emblaApi?.scrollTo(index);
      setShown(index);
    },
    [emblaApi],
  );

  return (
    <div className="guide-area">
      <div className="guide-carousel" ref={emblaRef} data-testid="guide-carousel">
        <div className="guide-carousel__track">
          {images.map((name, i) => (
            <div className="guide-carousel__page" key={`${i}-${name}`}>
              <img className="guide-carousel__picture" src={imageUrl(name)} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      <div className="guide-dots">
        {images.map((name, i) => (
          <Dot key={`${i}-${name}`} active={i === shown} onTap={() => goTo(i)} />
        ))}
      </div>
    </div>
  );
}

/** The last first-run page: a few pictures, then the login. */
export default function NewUserGuideScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const { loading, value } = useLoad(loadGuideImages, []);

  // Skip and Next both end the first run.
  const leave = () => {
    UserInfo.setFirstTimeUseApp()
      .catch((e: unknown) => debugLog('first run not stored:', e))
      .finally(() => void nav.pushNamed('/login'));
  };

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <OpeningTemplateView
          loading={loading}
          title={tr(l10n, 'New User Guide', '新用戶指南')}
          subtitle=""
          body={<GuideArea images={value ?? []} />}
          leftButtonText={tr(l10n, 'Skip', '跳過')}
          rightButtonText={tr(l10n, 'Next', '下一頁')}
          leftButtonAction={leave}
          rightButtonAction={leave}
        />
      </IonContent>
    </IonPage>
  );
}
