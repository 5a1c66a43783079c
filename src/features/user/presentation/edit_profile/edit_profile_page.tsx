/**
 * Where the signed-in customer changes first and last name, switches two-step verification by
 * SMS or changes its phone, and asks for a password reset. The e-mail is shown, not edited.
 */
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState } from 'react';
import { NuvForm, type NuvFormState } from '../../../../common_widgets/nuv_form';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import { NUVTextField } from '../../../../common_widgets/nuv_text_field';
import { NUVValidationUtils } from '../../../../common_widgets/nuv_validation_utils';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { NuvColors } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import type { CustomerGetProfileInfoResponse } from '../../../../services/generated/customer/customer_pb';
import { useContainer } from '../../../../state';
import { BaseSettingsPage } from '../../../settings';
import { grpcProfileInfoProvider } from '../../application/grpc_profile_info_provider';
import { PasswordResetBlock } from '../password_reset/password_reset_block';
import { PHONE_REQUIRED, useEditProfileTexts } from './edit_profile_texts';
import { updateAccount } from './update_account';

/**
 * Milliseconds the snack bar stays open before it asks to be closed.
 */
const SNACK_MS = 4000;

export function EditProfilePage() {
  return <BaseScaffold body={<EditProfileBody />} />;
}

interface ProfileFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly phone: string;
}

/**
 * Turns a missing profile or a missing value into empty strings, so the text fields always get a
 * string to show.
 */
function fieldsOf(profile: CustomerGetProfileInfoResponse | null): ProfileFields {
  return {
    firstname: profile?.firstname ?? '',
    lastname: profile?.lastname ?? '',
    email: profile?.email ?? '',
    phone: profile?.twoFaPhone ?? '',
  };
}

/**
 * Holds in state what is drawn, and in refs what only the handlers and validators read, since
 * changing those needs no new render. The profile fills the fields once it arrives, edits go to
 * the state, and update() hands the result to updateAccount together with what was touched.
 */
function EditProfileBody() {
  const container = useContainer();
  const texts = useEditProfileTexts();
  const { profileUpdatedLabel } = useAppLocalizations();
  const form = useRef<NuvFormState>(null);
  // Empty texts stand in the fields until the profile has been read.
  const [fields, setFields] = useState(fieldsOf(null));
  const [twoFactor, setTwoFactor] = useState(false);
  const [changePassword, setChangePassword] = useState(false);
  const [updated, setUpdated] = useState(false);
  // Records that the box was touched, not that it differs from the profile: ticking and unticking
  // it leaves this true, so false is sent instead of null.
  const twoFactorChanged = useRef(false);
  // Only the customer's own edits after the profile filled the field count as a change.
  const phoneFilled = useRef(false);
  const phoneChanged = useRef(false);
  // Written by update() and read by the phone validator while the form validates.
  const phoneValid = useRef(false);
  // Enter in a field is no tap of the button: one update at a time.
  const updating = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup below, so a profile that arrives after the page is left, or after the
    // container changed, sets no state.
    let open = true;
    void container
      .read(grpcProfileInfoProvider.future)
      .catch(() => null)
      .then((profile) => {
        if (!open) return;
        setFields(fieldsOf(profile));
        // Set even when the read failed and gave null, so a phone typed into the empty field still
        // counts as a change.
        phoneFilled.current = true;
        // Sets the box directly and leaves twoFactorChanged alone: a value from the profile is no
        // edit of the customer.
        setTwoFactor(profile?.require2fa ?? false);
      });
    return () => {
      open = false;
    };
  }, [container]);

  // Makes the change handler for one field. The updater form starts from the latest state, so
  // edits of different fields do not overwrite each other.
  const edit = (field: keyof ProfileFields) => (value: string) =>
    setFields((previous) => ({ ...previous, [field]: value }));
  const editPhone = (value: string) => {
    // Any edit after the fill counts, even one that ends on the number it started from.
    if (phoneFilled.current) phoneChanged.current = true;
    edit('phone')(value);
  };

  const update = async () => {
    // A ref is seen at once by a second call, where state would show its old value until the next
    // render.
    if (updating.current) return;
    // Must come before validate(), because the phone validator reads this ref. The field and its
    // validator are rendered only while the two-step box is ticked.
    phoneValid.current = fields.phone !== '';
    // Comparing with true also stops the update when the form is not mounted and the call gives
    // undefined.
    if (form.current?.validate() !== true) return;
    // Taken only after validation, so a refused form never leaves the page locked.
    updating.current = true;
    try {
      const saved = await updateAccount(container, {
        firstname: fields.firstname,
        lastname: fields.lastname,
        twoFactor: twoFactorChanged.current ? twoFactor : null,
        phone: fields.phone,
        phoneChanged: phoneChanged.current,
      });
      // False needs no handling here: updateAccount has already shown the gRPC failures it
      // reports.
      if (saved) setUpdated(true);
    } finally {
      // Released whatever the outcome; otherwise one failed save would block later ones.
      updating.current = false;
    }
  };

  return (
    <>
      <BaseSettingsPage
        title={texts.title}
        buttonText={texts.updateAccount}
        onPressed={() => void update()}
        child={
          <NuvForm ref={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 1 }}>
              <NUVTextField
                label={texts.emailAddress}
                enabled={false}
                keyboardType="emailAddress"
                validator={NUVValidationUtils.validateEmail}
                value={fields.email}
              />
              <NUVTextField
                label={texts.firstName}
                keyboardType="name"
                textInputAction="next"
                autofillHints={['given-name']}
                validator={(value) => NUVValidationUtils.isValidName(value, texts.firstName)}
                value={fields.firstname}
                onChanged={edit('firstname')}
              />
              <NUVTextField
                label={texts.lastName}
                keyboardType="name"
                textInputAction="done"
                validator={(value) => NUVValidationUtils.isValidName(value, texts.lastName)}
                value={fields.lastname}
                onChanged={edit('lastname')}
              />
              <NUVFormCheckBox
                label={texts.enableTwoFactor}
                value={twoFactor}
                onChanged={(value) => {
                  // Marked before the new value is set, and never by the profile load, so update()
                  // sends the box only when the customer touched it.
                  twoFactorChanged.current = true;
                  setTwoFactor(value);
                }}
              />
              {twoFactor && (
                <NUVTextField
                  label={texts.twoFactorPhone}
                  keyboardType="phone"
                  validator={(value) =>
                    value !== '' && phoneValid.current ? undefined : PHONE_REQUIRED
                  }
                  value={fields.phone}
                  onChanged={editPhone}
                />
              )}
              <NUVFormCheckBox
                label={texts.changePassword}
                value={changePassword}
                onChanged={setChangePassword}
              />
              {changePassword && <PasswordResetBlock email={fields.email} standAlone={false} />}
            </Box>
          </NuvForm>
        }
      />
      <Snackbar
        open={updated}
        autoHideDuration={SNACK_MS}
        onClose={() => setUpdated(false)}
        message={profileUpdatedLabel}
        slotProps={{
          content: {
            sx: {
              bgcolor: NuvColors.buyYellow,
              color: NuvColors.primaryButtonLabel,
              fontWeight: 700,
              fontSize: 16,
            },
          },
        }}
      />
    </>
  );
}
