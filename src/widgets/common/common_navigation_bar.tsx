import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';
import './common.css';

export interface CommonNavigationBarProps {
  /** The hub's current page, 0 to 4. */
  selectedIndex: number;
  /** Tap actions by item index; the Distributor item (3) opens the directory itself. */
  callbacks: ReadonlyArray<() => void>;
}

const barHeight = 66;
const defaultPadding = 22.4;

interface BarItem {
  en: string;
  zh: string;
  icon: string;
  padding: number;
}

const items: readonly BarItem[] = [
  { en: 'Member Benefit', zh: '會員優惠', icon: 'assets/icon/membership.png', padding: defaultPadding },
  { en: 'Online Service', zh: '預約', icon: 'assets/icon/booking.png', padding: defaultPadding },
  // The raised middle item starts at the bar's top edge, above the white band.
  { en: 'Meter Reading', zh: '報錶', icon: 'assets/icon/Meter_Reading.png', padding: 0 },
  { en: 'Distributor', zh: '分銷商', icon: 'assets/icon/distributor_on.png', padding: defaultPadding },
  { en: 'Profile', zh: '個人主頁', icon: 'assets/icon/Profile_On.png', padding: defaultPadding },
];

/** The five-item bar laid over the lower part of the home hub. Only the icons take taps. */
export function CommonNavigationBar({ selectedIndex, callbacks }: CommonNavigationBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();

  const buildBarItem = (
    index: number,
    icon: string,
    onTap: () => void,
    selectedIcon: string,
    label: string,
    padding = defaultPadding,
  ) => (
    <div className="common-nav-bar__item" key={index} data-index={index} data-selected={index === selectedIndex}>
      <button
        type="button"
        className="common-nav-bar__icon daltrix-hit"
        style={{ marginTop: padding, height: barHeight - padding }}
        aria-label={label}
        aria-current={index === selectedIndex ? 'page' : undefined}
        onClick={onTap}
      >
        <img src={index === selectedIndex ? selectedIcon : icon} alt="" draggable={false} />
      </button>
      <div className="common-nav-bar__spacer" />
      <span className="common-nav-bar__label" aria-hidden="true">
        {label}
      </span>
    </div>
  );

  return (
    <nav className="common-nav-bar">
      <div className="common-nav-bar__band" />
      {items.map((item, index) => {
        const onTap =
          index === 3
            ? () => {
                void navigator.pushNamed('/aboutDirectory');
              }
            : () => callbacks[index]?.();
        return buildBarItem(index, item.icon, onTap, item.icon, tr(l10n, item.en, item.zh), item.padding);
      })}
    </nav>
  );
}
