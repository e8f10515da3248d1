import type { ArticleFields } from '../../model/news';
import type { ArticleDetailProps } from '../../navigation/screen_registry';

/** What a card hands to the article page; `type` 1 news, 2 promotion. */
export function detailPropsOf(a: ArticleFields, type: 1 | 2): ArticleDetailProps {
  const isVideo = a.youtubeUrl !== '';
  return {
    media: isVideo ? a.youtubeUrl : a.imageUrl,
    isVideo,
    title: a.title,
    content: a.content,
    postDate: a.postDate,
    tag: a.tag,
    pdfName: a.pdfUrl,
    type,
    picture: a.imageUrl,
  };
}

export interface ArticleListsState<N, P> {
  /** False until the set-up has read both lists; the switch does nothing before. */
  ready: boolean;
  /** 0 news, 1 promotions. */
  selected: 0 | 1;
  news: readonly N[];
  promotions: readonly P[];
}

export type ListKind = 'news' | 'promotions';

/**
 * Reads one list; undefined when it could not be read (transport failure or a malformed reply),
 * so the list on screen stays as it was.
 */
export type ListLoader<T> = () => Promise<T[] | undefined>;

/**
 * The two lists and the switch between them. Each reload shows the list of its own reply, and
 * only the newest reload of a kind is shown; only the newest tap on the switch decides which
 * list shows, once its reload has settled, whatever became of that reload.
 */
export class ArticleLists<N, P> {
  private state: ArticleListsState<N, P> = { ready: false, selected: 0, news: [], promotions: [] };
  private readonly runs: Record<ListKind, number> = { news: 0, promotions: 0 };
  private taps = 0;
  // The promotions page is first shown with the set-up's list, without asking again.
  private promotionsShown = false;
  private disposed = false;

  constructor(
    private readonly loaders: { news: ListLoader<N>; promotions: ListLoader<P> },
    private readonly publish: (state: ArticleListsState<N, P>) => void,
  ) {}

  current(): ArticleListsState<N, P> {
    return this.state;
  }

  /** The end of the set-up: lists that could not be read show as empty ones. */
  setUp(news: readonly N[] | undefined, promotions: readonly P[] | undefined): void {
    this.update({ ready: true, news: news ?? [], promotions: promotions ?? [] });
  }

  /** A tap on the switch: 0 "Latest News", 1 "Promotions". */
  async tap(index: 0 | 1): Promise<void> {
    if (!this.state.ready) return;
    const mine = ++this.taps;
    if (index === 0) await this.reload('news');
    else if (this.promotionsShown) await this.reload('promotions');
    if (this.disposed || mine !== this.taps) return;
    if (index === 1) this.promotionsShown = true;
    this.update({ selected: index });
  }

  /** Pull to refresh: the list changes when its reply has arrived. */
  pull(kind: ListKind): void {
    if (this.state.ready) void this.reload(kind);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async reload(kind: ListKind): Promise<void> {
    const mine = ++this.runs[kind];
    let list: N[] | P[] | undefined;
    try {
      list = kind === 'news' ? await this.loaders.news() : await this.loaders.promotions();
    } catch {
      list = undefined;
    }
    if (this.disposed || mine !== this.runs[kind] || list === undefined) return;
    this.update(kind === 'news' ? { news: list as N[] } : { promotions: list as P[] });
  }

  private update(change: Partial<ArticleListsState<N, P>>): void {
    this.state = { ...this.state, ...change };
    this.publish(this.state);
  }
}
