import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { shareSocial } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { pdfUrl } from '../../global/settings';
import { StringHelper } from '../../helper/string_helper';
import type { ArticleDetailProps } from '../../navigation/screen_registry';
import { debugLog, platform, platformName, type DownloadTask } from '../../platform';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import { CommonURLContent, splitUrlContent } from '../../widgets/common/common_url_content';
import { SafeHtml, sanitizeHtml } from '../../widgets/common/safe_html';
import { embedAddressOf, isHtmlContent, pdfFileNameOf, youtubeIdOf } from './article_detail_logic';
import './articles.css';
import { Picture } from './picture';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { FieldColors } from '../../theme/palette';

// Only this page shows notices: the toast is defined with its own code.
defineToast();


/**
 * Server HTML, sanitised, with its bare web addresses made into links as in plain texts. The
 * result is sanitised again where it is shown, so only the link policy's addresses stay.
 */
function linkifiedHtml(content: string): string {
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(content);
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode as Text);
  for (const node of texts) {
    if (node.parentElement?.closest('a')) continue;
    const pieces = splitUrlContent(node.data);
    if (!pieces.some((p) => p.kind === 'link')) continue;
    const replaced = document.createDocumentFragment();
    for (const piece of pieces) {
      let href: string | undefined;
      if (piece.kind === 'link') {
        try {
          href = StringHelper.getInstance().getLink(piece.text);
        } catch {
          href = undefined;
        }
      }
      if (href === undefined) {
        replaced.append(piece.text);
      } else {
        const a = document.createElement('a');
        a.setAttribute('href', href);
        a.textContent = piece.text;
        replaced.append(a);
      }
    }
    node.replaceWith(replaced);
  }
  return template.innerHTML;
}

function Media({ media, isVideo, picture, title }: Pick<ArticleDetailProps, 'media' | 'isVideo' | 'picture' | 'title'>) {
  if (isVideo) {
    const id = youtubeIdOf(media);
    const player = id === undefined ? undefined : embedAddressOf(id);
    if (player !== undefined) {
      return (
        <div className="article-detail__player" data-testid="article-player">
          <iframe
            src={player}
            title={title}
            allow="accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen"
            referrerPolicy="strict-origin-when-cross-origin"
            sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
          />
        </div>
      );
    }
    // A link that names no video shows the article's picture instead.
    debugLog('no video id in', media);
    return picture === '' ? null : <Picture className="article-detail__picture" src={picture} />;
  }
  return media === '' ? null : <Picture className="article-detail__picture" src={media} />;
}

/** One news or promotion article: its picture or video, its text, sharing and its PDF. */
export default function ArticleDetailScreen(props: ArticleDetailProps) {
  const { media, isVideo, title, content, postDate, tag, pdfName, type, picture } = props;
  const l10n = useL10n();
  const open = useRef(true);
  // The notice on view; a newer one takes its place, and none outlives the page.
  const notice = useRef<HTMLIonToastElement | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      void notice.current?.dismiss().catch(() => undefined);
      // A download still running goes on; its outcome is no longer shown here.
      debugLog('Finished: Done');
    };
  }, []);

  const show = (text: string) => {
    if (!open.current) return;
    void notice.current?.dismiss().catch(() => undefined);
    toastController
      .create({ message: text, duration: 4000, position: 'bottom' })
      .then((toast) => {
        if (!open.current) return undefined;
        notice.current = toast;
        return toast.present();
      })
      .catch((e: unknown) => debugLog('notice not shown:', e));
  };

  const html = useMemo(() => (isHtmlContent(content) ? linkifiedHtml(content) : undefined), [content]);

  const share = async () => {
    const outcome = await platform().share.shareText(content, title);
    if (outcome === 'copied') show(tr(l10n, 'Copied to the clipboard', '已複製到剪貼簿'));
    else if (outcome === 'failed') show(tr(l10n, 'Unable to share', '無法分享'));
  };

  const download = async () => {
    const { downloader, share: sheet } = platform();
    show(tr(l10n, 'Downloading', '下載中'));
    const fileName = pdfFileNameOf(title);
    let task: DownloadTask;
    try {
      const url = pdfUrl(pdfName);
      if (url === undefined) throw new Error(`no address for the PDF ${JSON.stringify(pdfName)}`);
      const folder = await downloader.documentsDir();
      debugLog('saving to', folder);
      task = await downloader.download(url, fileName, (t, progress) =>
        debugLog(`Background Isolate Callback: task (${t.taskId}) is in status (${t.state}) and process (${progress})`),
      );
    } catch (e) {
      debugLog('download failed:', e);
      task = { taskId: '', fileName, state: 'failed' };
    }
    if (!open.current) return;
    if (task.state !== 'complete') {
      show(tr(l10n, 'Download Failed', '下載失敗'));
    } else if (platformName() === 'ios') {
      await sheet.shareFile(task.path ?? fileName, fileName);
    } else {
      show(tr(l10n, 'Download Complete', '完成下載'));
    }
  };

  return (
    <IonPage>
      <CommonAppBar
        title={type === 1 ? tr(l10n, 'Latest News', '最新資訊') : tr(l10n, 'Promotions', '推廣優惠')}
        leading={
          <PageBackArrow />
        }
        actions={[
          <IonButton
            key="share"
            fill="clear"
            aria-label={tr(l10n, 'Share', '分享')}
            style={{ color: FieldColors.white, marginInlineEnd: 10 }}
            onClick={() => void share().catch((e: unknown) => debugLog('share failed:', e))}
          >
            <IonIcon slot="icon-only" icon={shareSocial} style={{ color: FieldColors.white }} />
          </IonButton>,
        ]}
      />
      <IonContent>
        <div className="article-detail">
          <Media media={media} isVideo={isVideo} picture={picture} title={title} />
          <div className="article-detail__body">
            <div className="article-detail__tag">{`${tag} - ${postDate}`}</div>
            <div className="article-detail__title">{title}</div>
            {html === undefined ? (
              <CommonURLContent text={content} fontSize={16} />
            ) : (
              <SafeHtml html={html} className="article-detail__html" />
            )}
            {pdfName !== '' && (
              <div className="article-detail__pdf">
                <CommonSubmitButton
                  height={50}
                  textSize={18}
                  radius={40}
                  text={`${tr(l10n, 'Download', '下載')} PDF`}
                  testId="article-pdf"
                  onPressed={() => void download().catch((e: unknown) => debugLog('download failed:', e))}
                />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
