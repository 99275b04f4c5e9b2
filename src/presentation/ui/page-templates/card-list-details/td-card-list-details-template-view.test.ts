/*
 * Renders the details page against a navigation fake and reads the resulting DOM back as label and
 * text pairs. The page takes its arguments from the navigation service while it is being
 * constructed, so `rendered` plants them in the shared `navigation` first and creates the
 * component afterwards. The same fake records stack replacements, which is how the test for a page
 * reached without arguments sees where it went. A fresh fake per test keeps those records apart.
 */
import { TestBed } from '@angular/core/testing';
import { FileModel } from '@data/local/models/file-model';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { Result } from '@core/util/result';
import { TDListCardFieldModel } from '@domain/models/cards/td-list-card-field-model';
import { provideFakeConnectivity } from '@testing/fake-connectivity';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '@testing/page-templates/page-template-fakes';
import { TDCardListDetailsTemplateView } from './td-card-list-details-template-view';
import { TDCardListDetailsTemplateViewArguments } from './td-card-list-details-template-view-arguments';

describe('TDCardListDetailsTemplateView', () => {
  let navigation: RecordingNavigation;

  beforeEach(() => {
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: [
        ...providePageTemplateFakes(navigation, new AnsweringDialogs()),
        provideFakeConnectivity(),
        { provide: FileHandling, useValue: { openFile: async () => Result.success({ path: '', uri: '' }) } },
      ],
    });
  });
  // Six zero-delay timer turns let work that rendering left pending settle before the test is
  // over.
  afterEach(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // The arguments go in before `createComponent`, since the component reads them in its field
  // initialisers and would not notice a later change. Nothing is in the DOM until `detectChanges`
  // runs.
  function rendered(args: TDCardListDetailsTemplateViewArguments): HTMLElement {
    navigation.pageArguments = args;
    const fixture = TestBed.createComponent(TDCardListDetailsTemplateView);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows each row in order: a value, "Unknown" for none, an empty line for an empty one, and files', () => {
    const element = rendered(
      new TDCardListDetailsTemplateViewArguments({
        fields: [
          TDListCardFieldModel.text('Title:', 'Toolbox talk'),
          TDListCardFieldModel.text('Date:'),
          TDListCardFieldModel.text('Body:', ''),
          TDListCardFieldModel.file('Records', [new FileModel({ id: 1, filename: 'minutes.pdf' })]),
          TDListCardFieldModel.file('Attachments'),
        ],
      }),
    );
    // A file row has no `.value`, so the `??` falls through to its files list. A row with neither
    // element would give undefined and fail the comparison.
    const rows = [...element.querySelectorAll('.entry')].map((entry) => [
      entry.querySelector('.label')?.textContent?.trim(),
      (entry.querySelector('.value') ?? entry.querySelector('td-files-list-view'))?.textContent?.trim(),
    ]);
    expect(rows).toEqual([
      ['Title:', 'Toolbox talk'],
      ['Date:', 'Unknown'],
      ['Body:', ''],
      ['Records', 'minutes.pdf'],
      ['Attachments', 'No files were found.'],
    ]);
    // Opened by its route without a title, the app bar's title is empty.
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('');
  });

  it('reached without its rows, it hands over to start-up', async () => {
    // The cast gets undefined past the parameter type, to stand for a page opened with no
    // arguments.
    rendered(undefined as unknown as TDCardListDetailsTemplateViewArguments);
    expect(navigation.replacedStacks).toEqual(['/']);
  });
});
