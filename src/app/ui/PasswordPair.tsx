import { useState } from 'react';
import { FormField } from './FormField';

export type PasswordPairKey = 'password' | 'confirm';

type PasswordPairProps = {
  values: Record<PasswordPairKey, string>;
  onChange(key: PasswordPairKey, text: string): void;
  placeholders: Record<PasswordPairKey, string>;
  marks: Record<PasswordPairKey, boolean>;
  /** A field's red mark goes when the field gets the focus, or only when its text changes. */
  clearOn: 'focus' | 'change';
  onClear(key: PasswordPairKey): void;
  required: boolean | 'space';
  /** testIDs are `${testID}-password` and `${testID}-confirm`. */
  testID: string;
  maxLength?: number;
};

/** A new password and its repetition, each with hidden text and its own eye toggle. */
export function PasswordPair({
  values,
  onChange,
  placeholders,
  marks,
  clearOn,
  onClear,
  required,
  testID,
  maxLength,
}: PasswordPairProps) {
  const [hidden, setHidden] = useState({ password: true, confirm: true });
  const field = (key: PasswordPairKey) => (
    <FormField
      testID={`${testID}-${key}`}
      placeholder={placeholders[key]}
      value={values[key]}
      onChangeText={(text) => {
        onChange(key, text);
        if (clearOn === 'change') onClear(key);
      }}
      onFocus={clearOn === 'focus' ? () => onClear(key) : undefined}
      error={marks[key]}
      hidden={hidden[key]}
      onToggleHidden={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
      required={required}
      maxLength={maxLength}
    />
  );
  return (
    <>
      {field('password')}
      {field('confirm')}
    </>
  );
}
