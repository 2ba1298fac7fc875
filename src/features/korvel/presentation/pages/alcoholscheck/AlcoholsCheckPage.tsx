import { useState } from 'react';
import { usePlatform } from '@/core/platform/PlatformContext.ts';
import { Dialog } from '@/navigation/Dialog.tsx';
import type { AppNavigation } from '@/navigation/useNavigation.ts';
import { AppBarShadow } from '../../widgets/AppBarShadow.tsx';
import { assets } from '@/core/assets.ts';
import { CustomUpperBar } from '../../widgets/CustomUpperBar.tsx';
import { focusNextField, handleEnterKey, type EnterKeyHint } from '../../widgets/enterKey.ts';
import { VellButton } from '../../widgets/VellRoundButton.tsx';
import { ALCOHOLS_CHECK_KEY } from '../MenuPage.tsx';
import { checkBirthDate, INVALID_DATE_TEXT, localDate, MINOR_TEXT } from './ageGate.ts';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './AlcoholsCheckPage.css';

const ENTER_COLOR = 0xff4e4e4e;
const BACK_COLOR = 0xffc0c0c0;

/**
 * Shows `message` in a modal dialog with nothing else in it; a tap outside it
 * or the back key closes it.
 */
export function showError(message: string, nav: AppNavigation): void {
  const entry = nav.push('dialog:alcoholscheck', 'dialog', {
    build: () => (
      <Dialog className="AlcoholsCheckDialog" label={message} onBarrierTap={() => nav.remove(entry)}>
        <p className="AlcoholsCheckDialog-text">{message}</p>
      </Dialog>
    ),
  });
}

/**
 * One part of the date. Typing its last digit (two for the day and the month,
 * four for the year) moves on to the next part, as Enter does; the field
 * itself still takes any length, and Enter in the year sends the date.
 */
function DateField({
  label,
  value,
  onChange,
  autoComplete,
  fullLength,
  enterKeyHint = 'next',
  wide = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
  fullLength: number;
  enterKeyHint?: EnterKeyHint;
  wide?: boolean;
}) {
  const entered = (input: HTMLInputElement, inputType: string | undefined) => {
    onChange(input.value);
    const typedAtEnd = inputType?.startsWith('insert') === true && input.selectionEnd === input.value.length;
    if (typedAtEnd && input.value.length === fullLength && enterKeyHint === 'next') focusNextField(input);
  };
  return (
    <label className={`AlcoholsCheckPage-field${wide ? ' AlcoholsCheckPage-field--wide' : ''}`}>
      <input
        className="AlcoholsCheckPage-input"
        type="text"
        inputMode="numeric"
        autoComplete={autoComplete}
        enterKeyHint={enterKeyHint}
        value={value}
        onInput={(e) => entered(e.currentTarget, (e as unknown as InputEvent).inputType)}
        onKeyDown={(e) => handleEnterKey(e, enterKeyHint)}
      />
      <span className="AlcoholsCheckPage-label">{label}</span>
    </label>
  );
}

/**
 * "/alcoholscheck": asks for the date of birth and lets a shopper whose 18th
 * birthday is today or earlier into the alcohol section, once for good.
 */
export function AlcoholsCheckPage() {
  const nav = useNavigation();
  const { keyValueStore, clock } = usePlatform();
  const [day, setDay] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');

  async function checkEnteredDate(): Promise<void> {
    const answer = checkBirthDate({ day, month, year }, localDate(clock.now()));
    if (answer === 'invalid') return showError(INVALID_DATE_TEXT, nav);
    if (answer === 'minor') return showError(MINOR_TEXT, nav);
    try {
      await keyValueStore.setBool(ALCOHOLS_CHECK_KEY, true);
    } catch (error) {
      // The shopper passed; a store that cannot be written only means the gate asks again next time.
      console.warn('The passed age check could not be stored.', error);
    }
    nav.navigateReplaceTo2();
  }

  return (
    <div className="AlcoholsCheckPage">
      <form
        className="AlcoholsCheckPage-list"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void checkEnteredDate();
        }}
      >
        <CustomUpperBar
          title="Strefa alkoholi"
          linkText="wróć do strony startowej"
          onTap={() => nav.returnToMain()}
        />
        <p className="AlcoholsCheckPage-prompt">WPROWADŹ DATĘ URODZENIA</p>
        <div className="AlcoholsCheckPage-date" role="group" aria-label="Data urodzenia">
          <DateField label="DZIEŃ" value={day} onChange={setDay} autoComplete="bday-day" fullLength={2} />
          <span className="AlcoholsCheckPage-dash" aria-hidden="true">
            -
          </span>
          <DateField
            label="MIESIĄC"
            value={month}
            onChange={setMonth}
            autoComplete="bday-month"
            fullLength={2}
          />
          <span className="AlcoholsCheckPage-dash" aria-hidden="true">
            -
          </span>
          <DateField
            label="ROK"
            value={year}
            onChange={setYear}
            autoComplete="bday-year"
            fullLength={4}
            enterKeyHint="go"
            wide
          />
        </div>
        <div className="AlcoholsCheckPage-enter">
          <VellButton
            text="WCHODZĘ"
            color={ENTER_COLOR}
            variant="fixed"
            onPressed={() => void checkEnteredDate()}
          />
        </div>
        <div className="AlcoholsCheckPage-back">
          <VellButton text="POWRÓT" color={BACK_COLOR} variant="fixed" onPressed={() => nav.navigatePop()} />
        </div>
        <img
          className="AlcoholsCheckPage-warningPicture"
          src={assets.alcoWarning}
          alt=""
          width={120}
          height={50}
          decoding="async"
        />
        <p className="AlcoholsCheckPage-warning">
          1/2 LITRA PIWA ZAWIERA 25 GRAMÓW CZYSTEGO ALKOHOLU ETYLOWEGO.
          <br />
          SPRZEDAŻ ALKOHOLU OSOBOM DO LAT 18 JEST PRZESTĘPSTWEM
        </p>
      </form>
      <AppBarShadow />
    </div>
  );
}
