/*
 * Drives the feedback host as a tester would, from the floating button through drawing sheet and
 * confirmation to the stored document. Screenshot taking is mocked, while the overlay and the
 * upload run for real against memory storage. The host opens asynchronously, so the tests wait
 * with find queries after a tap, and the upload's results are awaited with waitFor.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScaffoldSlots } from '../common_widgets/scaffold/scaffold_slots';
import { renderWithFeedbackPorts, sampleProfile } from './feedback_fixture';
import { FeedbackHost } from './feedback_host';

/**
 * Compared byte for byte with the stored file, so the content only has to be recognisable, not a
 * complete picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Hoisted because vi.mock is moved above the imports, and its factory must find this object
 * already there.
 */
const screenshots = vi.hoisted(() => ({ captured: [] as HTMLElement[] }));

// PNG is not hoisted, yet it can be used here because it is read only when pngBytesOf is called,
// long after this module has been set up.
vi.mock('./screenshot', () => ({
  captureScreenshot: async (frame: HTMLElement) => {
    screenshots.captured.push(frame);
    return document.createElement('canvas');
  },
  pngBytesOf: async () => PNG,
}));

// The overlay's code loads with the first request; here it is made ready beforehand, so that
// the time limits of the finds below are not spent on compiling it for the test run.
beforeAll(() => import('./feedback_overlay'));

beforeEach(() => {
  // Replaces the array on the shared object; the mock looks it up at each capture, so it fills the
  // new one.
  screenshots.captured = [];
});

/** The page frame's floating button, as the scaffold draws it from its slot. */
function App() {
  // Without a host around it the slot would be empty and no button drawn. The id matters too, as
  // the host looks up the frame to capture by it.
  const { showFeedback } = useScaffoldSlots();
  return (
    <div id="app-frame">{showFeedback && <button onClick={showFeedback}>feedback</button>}</div>
  );
}

function renderHost() {
  return renderWithFeedbackPorts(
    <FeedbackHost>
      <App />
    </FeedbackHost>,
    sampleProfile(),
  );
}

describe('the feedback host', () => {
  it('shows a screenshot of the app frame to draw on, once however often it is asked', async () => {
    renderHost();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'feedback' }));
    expect(await screen.findByRole('img', { name: 'Screenshot to draw on' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'feedback' }));
    // One entry shows that the second tap was ignored while the host was in use, and that the app
    // frame was captured rather than the whole body.
    expect(screenshots.captured).toEqual([document.getElementById('app-frame')]);
  });

  it('uploads the marked-up screenshot and adds the document, then hides', async () => {
    const { fileStorage, documentStore } = renderHost();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'feedback' }));
    const host = within(await screen.findByTestId('feedback-host'));
    await user.type(host.getByLabelText('Feedback'), 'The chart is blank');
    await user.click(host.getByRole('button', { name: 'Submit' }));
    // Both the sheet and the dialog have a Submit button, so this search is limited to the dialog.
    await user.click(
      within(await host.findByRole('dialog')).getByRole('button', { name: 'Submit' }),
    );

    // Hiding and storing are awaited separately, so the test does not depend on which finishes
    // first.
    await waitFor(() => expect(screen.queryByTestId('feedback-host')).not.toBeInTheDocument());
    await waitFor(() => expect(documentStore.documentsIn('feedback')).toHaveLength(1));
    // The path is not known beforehand: its shape is checked, and the value is then used to work
    // out the expected download address.
    const [path, file] = [...fileStorage.files][0]!;
    expect(path).toMatch(/^feedbackScreenshots\/[0-9a-f-]{36}\.png$/);
    expect(file).toEqual({ bytes: PNG, contentType: 'image/png' });
    expect(documentStore.documentsIn('feedback')[0]).toMatchObject({
      text: 'The chart is blank',
      screenshot: await fileStorage.downloadUrl(path),
      name: 'Maya Thornbury',
      email: 'maya.thornbury@example.test',
      device: 'Android Pixel 7',
      reviewed: false,
    });
  });

  it('closes without sending anything, and opens afresh the next time', async () => {
    const { fileStorage } = renderHost();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'feedback' }));
    await user.type(await screen.findByRole('textbox', { name: 'Feedback' }), 'Half a thought');
    await user.click(screen.getByRole('button', { name: 'Close feedback' }));
    // No waiting is needed, since closing clears the host's state at once.
    expect(screen.queryByTestId('feedback-host')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'feedback' }));
    // The half-written text is gone because closing unmounts the overlay together with its state.
    expect(await screen.findByRole('textbox', { name: 'Feedback' })).toHaveValue('');
    expect(fileStorage.files.size).toBe(0);
  });
});
