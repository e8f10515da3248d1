import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { chooseDistrict, chooseEstate, chooseRegion, type PlaceChoice, type PlaceLists } from '../../service/place_cascade';
import { CommonDropDownBar } from '../common/common_drop_down_bar';

const indexOf = (names: readonly string[], name: string): number | undefined => {
  const i = names.indexOf(name);
  return i < 0 ? undefined : i;
};

export interface PlaceDropDownsProps {
  lists: PlaceLists;
  choice: PlaceChoice;
  onChoice: (next: PlaceChoice) => void;
  /** The test ids are `<prefix>-region`, `<prefix>-district` and `<prefix>-estate`. */
  testIdPrefix: string;
  /** The gas order has no estate level. */
  withEstate?: boolean;
}

/** The region, district and estate choices of the service forms, driven by the shared cascade. */
export function PlaceDropDowns({ lists, choice, onChoice, testIdPrefix, withEstate = true }: PlaceDropDownsProps) {
  const l10n = useL10n();
  return (
    <>
      <CommonDropDownBar
        title={tr(l10n, 'Region', '地區')}
        items={[...choice.regionNames]}
        selectedIndex={indexOf(choice.regionNames, choice.region)}
        onChanged={(_, text) => onChoice(chooseRegion(lists, choice, text))}
        testId={`${testIdPrefix}-region`}
      />
      <CommonDropDownBar
        title={tr(l10n, 'District', '區域')}
        items={[...choice.districtNames]}
        selectedIndex={indexOf(choice.districtNames, choice.district)}
        onChanged={(_, text) => onChoice(chooseDistrict(lists, choice, text))}
        testId={`${testIdPrefix}-district`}
      />
      {withEstate && (
        <CommonDropDownBar
          title={tr(l10n, 'Estate', '屋苑')}
          items={[...choice.estateNames]}
          selectedIndex={indexOf(choice.estateNames, choice.estate)}
          onChanged={(_, text) => onChoice(chooseEstate(choice, text))}
          testId={`${testIdPrefix}-estate`}
        />
      )}
    </>
  );
}
