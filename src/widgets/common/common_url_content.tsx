import type { KeyboardEvent } from 'react';
import { StringHelper } from '../../helper/string_helper';
import { isAllowedLink } from '../../helper/link_policy';
import { debugLog, platform } from '../../platform';
import { Utils } from '../../utils/utils';
import { splitUrlContent } from './url_content_pieces';
import './common.css';

export { splitUrlContent, type UrlContentPiece } from './url_content_pieces';

export interface CommonURLContentProps {
  text: string;
  fontSize?: number;
}

const cannotOpen = '無法開啟網頁';

async function launchURl(text: string): Promise<void> {
  let link: string;
  try {
    link = StringHelper.getInstance().getLink(text);
  } catch (error) {
    debugLog('cannot parse link', text, error);
    await Utils.getInstance().showErrorDialog(cannotOpen);
    return;
  }
  if (!isAllowedLink(link)) {
    debugLog('link refused', link);
    await Utils.getInstance().showErrorDialog(cannotOpen);
    return;
  }
  let opened: boolean;
  try {
    opened = await platform().launcher.open(link);
  } catch (error) {
    // The launcher's own failure ends the tap quietly.
    debugLog('launcher failed', link, error);
    return;
  }
  if (!opened) await Utils.getInstance().showErrorDialog(cannotOpen);
}

/** A selectable text whose web addresses open in the browser. */
export function CommonURLContent({ text, fontSize = 16 }: CommonURLContentProps) {
  const open = (link: string) => {
    void launchURl(link);
  };
  const onKey = (e: KeyboardEvent, link: string) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      open(link);
    }
  };
  return (
    <p className="common-url-content" style={{ fontSize }}>
      {splitUrlContent(text).map((piece, i) =>
        piece.kind === 'link' ? (
          <a
            key={i}
            className="common-url-content__link"
            role="link"
            tabIndex={0}
            onClick={() => open(piece.text)}
            onKeyDown={(e) => onKey(e, piece.text)}
          >
            {piece.text}
          </a>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </p>
  );
}
