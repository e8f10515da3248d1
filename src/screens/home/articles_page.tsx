import { IonContent, IonIcon, IonModal, type RefresherEventDetail } from '@ionic/react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { loadNews, loadPromotions } from '../../api/article';
import { loadBannerAddresses } from '../../api/home';
import { requestContext } from '../../api/request_context';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { News, type Article } from '../../model/news';
import { Promotion } from '../../model/promotion';
import { useNavigator } from '../../navigation/navigator';
import { directScreen } from '../../navigation/screen_registry';
import { debugLog } from '../../platform';
import { CommonSwitchButton } from '../../widgets/common/common_switch_button';
import { cardTextOf } from './article_detail_logic';
import { ArticleLists, detailPropsOf, type ArticleListsState, type ListKind } from './articles_logic';
import './articles.css';
import { IonicElement } from '../../widgets/common/ionic_element';
import { Picture } from './picture';
import { FieldColors } from '../../theme/palette';

// Only this page pulls to refresh: the refresher is defined with its own code.
defineRefresher();
defineRefresherContent();

async function getBanner(): Promise<string[]> {
  try {
    return await loadBannerAddresses();
  } catch (e) {
    // No banners; the lists load all the same.
    debugLog('banners unavailable:', e);
    return [];
  }
}

async function getNewsList(userLocale: number): Promise<News[] | undefined> {
  try {
    return await loadNews(userLocale);
  } catch (e) {
    debugLog('news unavailable:', e);
    return undefined;
  }
}

async function getPromotionList(userLocale: number): Promise<Promotion[] | undefined> {
  try {
    return await loadPromotions(userLocale);
  } catch (e) {
    debugLog('promotions unavailable:', e);
    return undefined;
  }
}

function BannerCarousel({ addresses, onTap }: { addresses: readonly string[]; onTap: (index: number) => void }) {
  const autoplay = useMemo(() => Autoplay({ delay: 4000, stopOnInteraction: false }), []);
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, duration: 30 }, [autoplay]);
  const [bannerIndex, setBannerIndex] = useState(0);

  useEffect(() => {
    if (!emblaApi) return;
    const carouselChange = () => setBannerIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', carouselChange).on('reInit', carouselChange);
    return () => {
      emblaApi.off('select', carouselChange).off('reInit', carouselChange);
    };
  }, [emblaApi]);

  return (
    <div
      className="articles-banner"
      data-testid="articles-banner"
      data-index={bannerIndex}
      ref={emblaRef}
      onClick={() => onTap(bannerIndex)}
    >
      <div className="articles-banner__track">
        {addresses.map((src, i) => (
          <div className="articles-banner__slide" key={`${i}-${src}`}>
            <Picture className="articles-banner__picture" src={src} />
          </div>
        ))}
      </div>
    </div>
  );
}

function BannerDialog({ src, onClose }: { src: string | undefined; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <IonModal isOpen={src !== undefined} className="articles-banner-dialog" onDidDismiss={onClose}>
      <div className="articles-banner-dialog__surface" data-testid="banner-dialog" onClick={onClose}>
        <button type="button" className="articles-banner-dialog__close" aria-label={tr(l10n, 'Close', '關閉')} onClick={onClose}>
          <IonIcon icon={closeCircle} style={{ fontSize: 30, color: FieldColors.white }} />
        </button>
        {src !== undefined && <img className="articles-banner-dialog__picture" src={src} alt="" draggable={false} />}
      </div>
    </IonModal>
  );
}

function ArticleCard({ article, onTap }: { article: Article; onTap: () => void }) {
  return (
    <button type="button" className="article-card" data-testid="article-card" data-id={article.id} onClick={onTap}>
      <Picture className="article-card__picture" src={article.imageUrl} />
      <div className="article-card__title">{article.title}</div>
      <div className="article-card__content">{cardTextOf(article.content)}</div>
    </button>
  );
}

function ArticleListPage(props: { kind: ListKind; articles: readonly Article[]; hidden: boolean; onPull: () => void }) {
  const { kind, articles, hidden, onPull } = props;
  const navigator = useNavigator();
  const type = kind === 'news' ? 1 : 2;
  const open = (a: Article) => {
    const ArticleDetailScreen = directScreen('ArticleDetailScreen');
    void navigator.push(<ArticleDetailScreen {...detailPropsOf(a, type)} />, 'ArticleDetailScreen');
  };
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    onPull();
    // The indicator closes at once; the list changes when the reply has arrived.
    void e.detail.complete();
  };
  return (
    <div className="articles-list" data-testid={`articles-${kind}`} hidden={hidden}>
      <IonContent className="articles-list__scroll">
        <IonicElement tag="ion-refresher" events={{ ionRefresh: (e) => refresh(e as CustomEvent<RefresherEventDetail>) }} attrs={{ slot: 'fixed' }}>
          <IonicElement tag="ion-refresher-content" />
        </IonicElement>
        <div className="articles-list__cards">
          {articles.map((a, i) => (
            <ArticleCard key={`${i}-${a.id}`} article={a} onTap={() => open(a)} />
          ))}
        </div>
      </IonContent>
    </div>
  );
}

/** The hub's first page: the banners, the switch and the news and promotion lists. */
export default function ArticlesPage() {
  const l10n = useL10n();
  const [banners, setBanners] = useState<readonly string[]>([]);
  const [lists, setLists] = useState<ArticleListsState<News, Promotion>>({ ready: false, selected: 0, news: [], promotions: [] });
  const [dialogBanner, setDialogBanner] = useState<string | undefined>(undefined);
  const controller = useRef<ArticleLists<News, Promotion> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // The language is read once, at the set-up, and every reload asks in it.
    let userLocale = -1;
    const made = new ArticleLists<News, Promotion>(
      { news: () => getNewsList(userLocale), promotions: () => getPromotionList(userLocale) },
      (s) => {
        if (live) setLists(s);
      },
    );
    controller.current = made;

    async function articleSetUp(): Promise<void> {
      userLocale = (await requestContext()).userLocale;
      const addresses = await getBanner();
      if (!live) return;
      setBanners(addresses);
      const news = await getNewsList(userLocale);
      const promotions = await getPromotionList(userLocale);
      if (live) made.setUp(news, promotions);
    }
    articleSetUp().catch((e: unknown) => {
      debugLog('articles set-up failed:', e);
      if (live) made.setUp(undefined, undefined);
    });

    return () => {
      live = false;
      made.dispose();
    };
  }, []);

  const tap = (index: 0 | 1) => {
    void controller.current?.tap(index).catch((e: unknown) => debugLog('switch failed:', e));
  };
  const pull = (kind: ListKind) => controller.current?.pull(kind);

  return (
    <div className="articles-page" data-testid="articles-page" data-ready={String(lists.ready)}>
      {banners.length === 0 ? (
        <div className="articles-banner" data-testid="articles-banner" />
      ) : (
        <BannerCarousel addresses={banners} onTap={(i) => setDialogBanner(banners[i])} />
      )}
      {/* The switch is drawn 40 high; the band around it widens each half's hit area to 44. */}
      <div
        className="articles-switch"
        data-testid="articles-switch"
        onClick={(e) => {
          if (e.target !== e.currentTarget) return;
          const box = e.currentTarget.getBoundingClientRect();
          tap(e.clientX - box.left < box.width / 2 ? 0 : 1);
        }}
      >
        <CommonSwitchButton
          selectedIndex={lists.selected}
          height={40}
          width="100%"
          textSize={16}
          leftText={tr(l10n, 'Latest News', '最新資訊')}
          rightText={tr(l10n, 'Promotions', '推廣優惠')}
          onLeft={() => tap(0)}
          onRight={() => tap(1)}
        />
      </div>
      <div className="articles-page__lists">
        {lists.ready && (
          <>
            <ArticleListPage kind="news" articles={lists.news} hidden={lists.selected !== 0} onPull={() => pull('news')} />
            <ArticleListPage kind="promotions" articles={lists.promotions} hidden={lists.selected !== 1} onPull={() => pull('promotions')} />
          </>
        )}
      </div>
      <BannerDialog src={dialogBanner} onClose={() => setDialogBanner(undefined)} />
    </div>
  );
}
