/** The feedback flow's texts: English in every language, as testers read them. */
export const FeedbackTexts = {
  commentLabel: 'Feedback',
  submit: 'Submit',
  cancel: 'Cancel',
  dialogTitle: 'Feedback to be submitted:',
  nameLabel: 'Name',
  emailLabel: 'Email',
  device: (device: string) => `Device: ${device}`,
  close: 'Close feedback',
  screenshot: 'Screenshot to draw on',
} as const;
