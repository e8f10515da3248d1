import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { chatLink, phonePillText } from '../../helper/distributor_links';
import { Utils } from '../../utils/utils';
import { CommonListTitle } from '../common/common_list_title';
import './distributor_tile.css';

export interface DistributorTileProps {
  /** Grey line above the row; none when not given. */
  heading?: string;
  company: string;
  address: string;
  phoneNo: string;
  /** "0" means no chat. */
  mobile: string;
  /** Usually a forward arrow; nothing when not given. */
  trailing?: ReactNode;
  /** A tap on the row (not on a pill); nothing happens when not given. */
  onTap?: () => void;
  testId?: string;
}

function stop(e: MouseEvent) {
  e.stopPropagation();
}

export function PhonePill({ phoneNo }: { phoneNo: string }) {
  const text = phonePillText(phoneNo);
  if (text === undefined) return null;
  const onClick = (e: MouseEvent) => {
    stop(e);
    void Utils.getInstance().lanuchPhone(phoneNo);
  };
  return (
    <button type="button" className="distributor-pill" onClick={onClick} data-testid="phone-pill">
      <span className="distributor-pill__box distributor-pill__box--phone">
        <IonIcon icon={call} className="distributor-pill__icon" aria-hidden="true" />
        <span className="distributor-pill__text">{text}</span>
      </span>
    </button>
  );
}

export function ChatPill({ mobile }: { mobile: string }) {
  // A number that makes no chat address (mobile "0" among them) shows no pill.
  const link = chatLink(mobile);
  if (link === undefined) return null;
  const onClick = (e: MouseEvent) => {
    stop(e);
    void Utils.getInstance().lanuchWeb(link);
  };
  return (
    <button type="button" className="distributor-pill distributor-pill--plain" onClick={onClick} data-testid="chat-pill">
      <span className="distributor-pill__box distributor-pill__box--chat">
        <img src={`${import.meta.env.BASE_URL}assets/icon/WhatsApp.png`} alt="" className="distributor-pill__image" />
        <span className="distributor-pill__text">WhatsApp</span>
      </span>
    </button>
  );
}

/** One distributor or maintenance operator: heading, company over address, phone and chat pills. */
export function DistributorTile({ heading, company, address, phoneNo, mobile, trailing, onTap, testId }: DistributorTileProps) {
  return (
    <div className="distributor-tile" data-testid={testId}>
      {heading !== undefined && <div className="distributor-tile__heading">{heading}</div>}
      <CommonListTitle
        title={
          <div className="distributor-tile__title">
            <div className="distributor-tile__company">{company}</div>
            <div className="distributor-tile__address">{address}</div>
          </div>
        }
        subtitle={
          <div className="distributor-tile__pills">
            <PhonePill phoneNo={phoneNo} />
            <ChatPill mobile={mobile} />
          </div>
        }
        trailing={trailing ?? null}
        onTap={onTap ?? (() => undefined)}
      />
    </div>
  );
}
