/**
 * Street 1, with the places service's suggestions below it while the shopper types. Choosing
 * one puts the place's first line in the field and asks for the place's details, which fill
 * the other fields.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { useState } from 'react';
import { NUVText } from '../../../common_widgets/nuv_text';
import { useContainer, useProvider } from '../../../state';
import { addressAutoCompleteProvider } from '../application/address_auto_complete_provider';
import { addressDetailsProvider } from '../application/address_details_provider';
import type { AddressPrediction } from '../domain/places_response';
import { WrappedField, type WrappedFieldProps } from './address_form_fields';
import type { TextFieldName } from './address_form_result';

const SUGGESTIONS_HEIGHT = 200;

export type AddressFieldProps = Omit<WrappedFieldProps, 'name' | 'textInputAction' | 'boxRef'>;

export function AddressField({ onChanged, value, ...field }: AddressFieldProps) {
  const container = useContainer();
  const answer = useProvider(addressAutoCompleteProvider);
  const [open, setOpen] = useState(false);
  const predictions = value === '' ? [] : (answer.value?.predictions ?? []);

  const change = (name: TextFieldName, text: string) => {
    onChanged(name, text);
    setOpen(text !== '');
    if (text !== '') void container.read(addressAutoCompleteProvider.notifier).queryAddress(text);
  };
  const choose = (prediction: AddressPrediction) => {
    onChanged('street1', prediction.structuredFormatting?.mainText ?? '');
    setOpen(false);
    const placeId = prediction.placeId;
    if (placeId !== undefined)
      void container.read(addressDetailsProvider.notifier).getDetails(placeId);
  };

  return (
    <Box sx={{ position: 'relative' }} onBlur={() => setOpen(false)}>
      <WrappedField
        {...field}
        name="street1"
        value={value}
        onChanged={change}
        textInputAction="done"
      />
      {open && predictions.length > 0 && (
        <Paper
          elevation={4}
          role="listbox"
          aria-label={field.label}
          sx={{
            position: 'absolute',
            top: '100%',
            left: 0,
            right: 0,
            zIndex: 2,
            height: SUGGESTIONS_HEIGHT,
            overflowY: 'auto',
          }}
        >
          {predictions.map((prediction, index) => (
            <ButtonBase
              key={index}
              role="option"
              aria-selected={false}
              // Keeps the focus in the field, which would otherwise close the list first.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(prediction)}
              sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', p: '12px 16px' }}
            >
              <NUVText text={prediction.description ?? ''} textAlign="left" />
            </ButtonBase>
          ))}
        </Paper>
      )}
    </Box>
  );
}
