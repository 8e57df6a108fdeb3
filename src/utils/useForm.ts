import { useCallback, useRef, useState } from 'react';
import { TextEditingController } from './TextEditingController';
import { useSubmission } from './useSubmission';

/**
 * One check of a form, as a row of the form's table of checks: when `fails` holds for the fields, the
 * form shows `message` and sends nothing.
 */
export type FormCheck<F> = readonly [fails: (fields: F) => boolean, message: string];

/** The message of the first check that fails, in the order given; null when the form may be sent. */
export function firstFailure<F>(fields: F, checks: readonly FormCheck<F>[]): string | null {
  for (const [fails, message] of checks) if (fails(fields)) return message;
  return null;
}

/** A field is missing only when its text is empty: nothing is trimmed, and blanks count as text. */
export function isMissing(text: string): boolean {
  return text === '';
}

export type FormValues<K extends string> = Record<K, string>;

export interface FormOptions<K extends string> {
  /** The form's pure check (`firstFailure` over its table): the message to show, or null. */
  check: (values: FormValues<K>) => string | null;
  /** How a failed check is shown (`ToastUtil.showToast` or `showToastC`, as the screen's texts say). */
  toast: (message: string) => void;
}

export interface Form<K extends string> {
  /** One controller per field, for `FormEditTextItem` and `FormPickerItem`. */
  controllers: Record<K, TextEditingController>;
  /** Every field's text as typed. */
  values: () => FormValues<K>;
  /**
   * Checks the fields and, when they pass, runs `send` with their texts. While a send is on its way a
   * tap does nothing at all (not even the checks), so a second tap never sends twice.
   */
  submit: (send: (values: FormValues<K>) => Promise<void>) => Promise<void>;
  /** False once the screen has closed: a reply that arrives then must change nothing. */
  isMounted: () => boolean;
}

/**
 * The text fields of a form screen, its checks and its one-at-a-time submission. The check may read
 * other state of the screen (a chosen room) through its closure: the newest one runs.
 */
export function useForm<K extends string>(names: readonly K[], options: FormOptions<K>): Form<K> {
  const [controllers] = useState(
    () =>
      Object.fromEntries(names.map((name) => [name, new TextEditingController()])) as Record<
        K,
        TextEditingController
      >,
  );
  const latest = useRef(options);
  latest.current = options;
  const { submit: once, isMounted } = useSubmission();

  const values = useCallback(
    () =>
      Object.fromEntries(
        Object.entries<TextEditingController>(controllers).map(([name, c]) => [name, c.text]),
      ) as FormValues<K>,
    [controllers],
  );

  const submit = useCallback(
    (send: (values: FormValues<K>) => Promise<void>) =>
      once(async () => {
        const texts = values();
        const failure = latest.current.check(texts);
        if (failure !== null) {
          latest.current.toast(failure);
          return;
        }
        await send(texts);
      }),
    [once, values],
  );

  return { controllers, values, submit, isMounted };
}
