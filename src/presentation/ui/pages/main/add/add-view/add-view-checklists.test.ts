/*
 * Runs AddViewModel against the register strategies of the test bed, with fake navigation and
 * dialogs, to see which draft a checklist card opens. The tests tap a card through
 * navigateToChecklist, then compare the draft id handed to the opened page with what the
 * strategies have stored. The view model must have finished initialising before a card is picked,
 * since its list of checklists is empty until then.
 */
import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs/dialog-service';
import { NavigationService } from '@core/navigation/navigation-service';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import { FakeDialogs } from '@testing/add-forms/add-form-test-bed';
import { FakeNavigation } from '@testing/fake-navigation';
import { registerStrategyTestBed } from '@testing/registers/register-strategy-test-bed';
import { AddViewModel } from './add-view-model';

describe('AddViewModel opening a checklist', () => {
  const bed = registerStrategyTestBed();
  let navigation: FakeNavigation;

  beforeEach(() => {
    navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [
        AddViewModel,
        { provide: NavigationService, useValue: navigation },
        { provide: DialogService, useValue: new FakeDialogs() },
      ],
    });
  });

  async function menu(): Promise<AddViewModel> {
    const viewModel = TestBed.inject(AddViewModel);
    await viewModel.initialised;
    return viewModel;
  }

  // Reduces each recorded navigation to its path and draft id. The two pages name the draft
  // differently, so whichever argument is present is used.
  const opened = () =>
    navigation.calls.map((call) => {
      const args = (call.value as { arguments: Record<string, { id?: number }> }).arguments;
      return [call.path, (args['prestartInProgress'] ?? args['siteInspectionInProgress']).id];
    });

  it('without a draft, stores a blank one before the list opens, and the next tap resumes it', async () => {
    const viewModel = await menu();
    const [siteInspection] = viewModel.checklists().filter((list) => list instanceof SiteInspectionChecklist);

    await viewModel.navigateToChecklist(siteInspection);
    // The first call is awaited to its end; a tap while the card is busy would be ignored and
    // would not show that the draft is resumed.
    await viewModel.navigateToChecklist(siteInspection);

    const strategy = await bed.strategy('siteInspection');
    const drafts = (await strategy.getAllPendingItems(false, new PagingInformation())).success.items;
    // One draft after two taps shows that the second tap found the stored one instead of saving
    // another.
    expect(drafts).toHaveLength(1);
    expect(opened()).toEqual([
      ['/site-inspection-categories-list-view', drafts[0].id],
      ['/site-inspection-categories-list-view', drafts[0].id],
    ]);
  });

  it('resumes the pre-start stored first, with the equipment read from the server and stored', async () => {
    const strategy = await bed.strategy('prestart');
    const ids = (
      await strategy.savePendingItems([
        new PendingPrestartRegisterItemModel({ equipment: 'Forklift' }),
        new PendingPrestartRegisterItemModel({ equipment: 'Crane' }),
      ])
    ).success;
    const viewModel = await menu();
    const [prestart] = viewModel.checklists().filter((list) => list instanceof PreStartChecklist);

    await viewModel.navigateToChecklist(prestart);

    // Two drafts are pending, and the first id returned by the save is expected, as the view model
    // asks for a single draft.
    expect(opened()).toEqual([['/prestart-categories-list-view', ids[0]]]);
    const { equipmentList } = (navigation.calls[0].value as { arguments: Record<string, unknown> })
      .arguments as { equipmentList: unknown[] };
    const stored = (await (await bed.strategy('equipment')).getAll(DataSource.local, new PagingInformation()))
      .success;
    // Without this check, an empty list on both sides would satisfy the comparison below.
    expect(equipmentList.length).toBeGreaterThan(0);
    expect(stored.items).toHaveLength(equipmentList.length);
  });
});
