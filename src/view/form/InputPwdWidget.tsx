import { useMemo, useState } from 'react';

import { type FieldState, passwordFilter } from '@/view/form/form_field';
import { EyeToggle, FormTextField } from '@/view/form/FormTextField';

import './InputPwdWidget.css';

/** What the field keeps of what is typed: at most 16 characters, Chinese ideographs dropped. */
export const PWD_MAX = 16;

const keep = passwordFilter(PWD_MAX);

/**
 * The password field of the reset and change forms: hidden at first, with the eye that shows
 * it; it keeps at most 16 characters and drops Chinese ideographs. The page owns the field's
 * text and validator (`useField(validator)`).
 */
export function InputPwdWidget({ field, hint }: { field: FieldState; hint: string }) {
  const [hidden, setHidden] = useState(true);
  const limited = useMemo(() => ({ ...field, change: (text: string) => field.change(keep(text)) }), [field]);
  return (
    <div className="input-pwd">
      <FormTextField
        field={limited}
        hint={hint}
        obscure={hidden}
        suffix={<EyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      />
    </div>
  );
}
