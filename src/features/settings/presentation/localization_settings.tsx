/**
 * The country, language and currency selectors: the block of the settings tab and the
 * first-run intro, and the captioned language and currency selectors of the side menu.
 */
import Box from '@mui/material/Box';
import { itemsEqual } from '../../../common_widgets/dropdown';
import { NUVText } from '../../../common_widgets/nuv_text';
import { useContainer, useProvider } from '../../../state';
import type { Country } from '../../../services/generated/stores/stores_pb';
import { countrySettingProvider } from '../application/country_setting_provider';
import { currencySettingProvider } from '../application/currency_setting_provider';
import { languageSettingProvider } from '../application/language_setting_provider';
import type { CurrencyEnum } from '../domain/currency_enum';
import type { Language } from '../domain/language';
import { CountryExtension } from './country_flag';
import { FlagImage } from './flag_image';
import { SettingSelector } from './setting_selector';
import { useSettingsTexts } from './settings_texts';
import { SlotWidth } from './slot_width';

/** Between a flag and its name. */
const FLAG_GAP = 13;

/** The Part's identity of enumeration members; in TypeScript their equality by value. */
const same = <T,>(selected: T | null | undefined, item: T) => itemsEqual(selected, item);

/** Drawn again when the country or the language changes, and with them the offers below. */
export function LocalizationSettings() {
  // The value is not used; watching it is the point. A redraw hands the selectors new getItems
  // functions, which makes them ask again. Without it a change from CA to GB could leave Canada's
  // languages on offer.
  useProvider(countrySettingProvider);
  useProvider(languageSettingProvider);
  const container = useContainer();
  // Reads the notifier at the moment of use, in a handler or while fetching items, so nothing is
  // held from an earlier drawing.
  const countries = () => container.read(countrySettingProvider.notifier);
  const texts = useSettingsTexts();
  // Countries are matched by name, so the selected one is still found when the list holds another
  // object for the same country.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <SlotWidth>
        {(width) => (
          <SettingSelector<Country>
            provider={countrySettingProvider}
            width={width}
            itemBuilder={(country, fontSize) => (
              <NuvCountryWithFlag country={country} gap={FLAG_GAP} fontSize={fontSize} />
            )}
            isSelected={(selected, country) => selected?.name === country.name}
            getItems={() => countries().getCountries()}
            onChanged={(country) => void countries().setState(country)}
            label={texts.countryCaption}
          />
        )}
      </SlotWidth>
      <LanguageSelection />
      <CurrencySelection />
    </Box>
  );
}

/**
 * Does not watch the country itself. Inside LocalizationSettings the new offer after a change of
 * country comes with the parent's redraw.
 */
export function LanguageSelection() {
  const container = useContainer();
  const languages = () => container.read(languageSettingProvider.notifier);
  const texts = useSettingsTexts();
  // Items are compared by value through `same`, and each is drawn by its translated name, so the
  // list and the box change their wording together when the app's language changes.
  return (
    <SlotWidth>
      {(width) => (
        <SettingSelector<Language>
          provider={languageSettingProvider}
          width={width}
          itemBuilder={(language, fontSize) => (
            <TranslatedLanguage language={language} fontSize={fontSize} />
          )}
          isSelected={same}
          getItems={() => languages().getLanguages()}
          onChanged={(language) => void languages().setState(language)}
          label={texts.languageCaption}
        />
      )}
    </SlotWidth>
  );
}

/**
 * A choice does not show at once: setState first gets the spot prices of the new currency, and the
 * box keeps the old one until they have come. After choosing USD over CAD it reads "CAD ($)" for
 * that time. A store without a currency the app knows leaves the placeholder standing.
 */
export function CurrencySelection() {
  const container = useContainer();
  const currencies = () => container.read(currencySettingProvider.notifier);
  const texts = useSettingsTexts();
  return (
    <SlotWidth>
      {(width) => (
        <SettingSelector<CurrencyEnum>
          provider={currencySettingProvider}
          width={width}
          itemBuilder={(currency, fontSize) => (
            <FlagAndName
              flag={currency.flag}
              name={currency.label}
              gap={FLAG_GAP}
              fontSize={fontSize}
            />
          )}
          isSelected={same}
          getItems={() => currencies().getCurrencies()}
          // Not awaited: a failed switch reaches the app's handler of uncaught errors.
          onChanged={(currency) => void currencies().setState(currency)}
          label={texts.currencyCaption}
        />
      )}
    </SlotWidth>
  );
}

interface NuvCountryWithFlagProps {
  readonly country: Country;
  /** Between the flag and the name. */
  readonly gap: number;
  readonly fontSize?: number;
}

/**
 * The name doubles as the country's id: "CA" gets the flag CA.svg, while "ca" gets no image and
 * shows its name alone.
 */
function NuvCountryWithFlag({ country, gap, fontSize }: NuvCountryWithFlagProps) {
  return (
    <FlagAndName
      flag={CountryExtension.flagFileName(country)}
      name={country.name}
      gap={gap}
      fontSize={fontSize}
    />
  );
}

interface TranslatedLanguageProps {
  /**
   * Its `name` is the key into the translated names, not the text shown.
   */
  readonly language: Language;
  readonly fontSize?: number;
}

/** The language's name in the app's current language. */
function TranslatedLanguage({ language, fontSize }: TranslatedLanguageProps) {
  return <NUVText text={useSettingsTexts().languageNames[language.name]} fontSize={fontSize} />;
}

interface FlagAndNameProps {
  /**
   * Null when there is no flag to draw; FlagImage is rendered all the same and deals with it.
   */
  readonly flag: string | null;
  readonly name: string;
  readonly gap: number;
  /**
   * Required although it may be undefined, so a caller cannot forget to pass the size on.
   */
  readonly fontSize: number | undefined;
}

function FlagAndName({ flag, name, gap, fontSize }: FlagAndNameProps) {
  // A flex row does not shrink below its content by default. The zero minimum width lets a long
  // name be cut with an ellipsis instead of pushing the row wider than the selector.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${gap}px`, minWidth: 0 }}>
      <FlagImage path={flag} />
      <NUVText text={name} fontSize={fontSize} maxLines={1} overflow="ellipsis" />
    </Box>
  );
}
