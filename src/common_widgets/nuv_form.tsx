/**
 * A form that can check all its fields at once, as pages do before submitting: each field
 * registers how to validate itself, and `validate()` runs them all and shows every error.
 */
import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';

/** When a field checks itself besides the form's `validate()`. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface NuvFormState {
  /** Validates every field (each shows its error); true when none has one. */
  validate(): boolean;
}

interface FieldRegistry {
  register(validate: () => boolean): () => void;
}

const FormContext = createContext<FieldRegistry | null>(null);

export interface NuvFormProps {
  readonly ref?: Ref<NuvFormState>;
  readonly children?: ReactNode;
}

export function NuvForm({ ref, children }: NuvFormProps) {
  const fields = useRef(new Set<() => boolean>());
  useImperativeHandle(
    ref,
    () => ({
      validate: () => [...fields.current].map((validate) => validate()).every(Boolean),
    }),
    [],
  );
  const registry = useMemo<FieldRegistry>(
    () => ({
      register(validate) {
        fields.current.add(validate);
        return () => fields.current.delete(validate);
      },
    }),
    [],
  );
  return (
    // A real form groups the fields for the browser's autofill; it never submits itself.
    <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
      <FormContext value={registry}>{children}</FormContext>
    </Box>
  );
}

/** Lets the enclosing form, if any, validate this field through `validate`. */
export function useFormField(validate: () => boolean): void {
  const registry = useContext(FormContext);
  const latest = useRef(validate);
  useLayoutEffect(() => {
    latest.current = validate;
  });
  useEffect(() => registry?.register(() => latest.current()), [registry]);
}
