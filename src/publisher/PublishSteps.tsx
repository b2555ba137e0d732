// The two boxes a publish may stop at, the same in every form: another publisher's change met on
// writing, and the second step before a change to what traders already see.
import { SecondStep } from './SecondStep';

export interface StepWords {
  readonly overConfirm: string;
  readonly overCancel: string;
  readonly confirmIntro: string;
  readonly confirmButton: (changes: readonly string[]) => string;
  readonly keep: string;
}

export function PublishSteps({
  conflict,
  asked,
  words,
  busy,
  overTestID,
  confirmTestID,
  onOver,
  onOverCancel,
  onConfirm,
  onKeep,
}: {
  /** The conflict notice, or null. */
  conflict: string | null;
  /** The changes asked about, or null. */
  asked: readonly string[] | null;
  words: StepWords;
  busy: boolean;
  overTestID: string;
  confirmTestID: string;
  onOver: () => void;
  onOverCancel: () => void;
  onConfirm: () => void;
  onKeep: () => void;
}) {
  return (
    <>
      {conflict !== null ? (
        <SecondStep
          testID={overTestID}
          intro={conflict}
          items={[]}
          confirmLabel={words.overConfirm}
          cancelLabel={words.overCancel}
          busy={busy}
          onConfirm={onOver}
          onCancel={onOverCancel}
        />
      ) : null}
      {asked !== null ? (
        <SecondStep
          testID={confirmTestID}
          intro={words.confirmIntro}
          items={asked}
          confirmLabel={words.confirmButton(asked)}
          cancelLabel={words.keep}
          busy={busy}
          onConfirm={onConfirm}
          onCancel={onKeep}
        />
      ) : null}
    </>
  );
}
