/*
 * Draws either an editable card list or a page of buttons, depending on the `template` route
 * parameter. The buttons call the view model directly, while ngOnInit starts the same actions for
 * four other parameter values, taking the register or category from the query string. In those
 * cases the button page is what lies beneath the page that opens, and an unrecognised value simply
 * leaves the buttons showing. The component provides its own view model, so the editing state
 * belongs to one instance of the page.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TDCard } from '@presentation/ui/components/cards/td-card';
import { TDCardListTemplateView } from '@presentation/ui/page-templates/card-list/td-card-list-template-view';
import { galleryRegisters, PageTemplatesGalleryViewModel } from './page-templates-gallery-view-model';

/**
 * The page templates opened on the stand-in's demo data, one address each: "…/register-list?register=hazard",
 * "…/files-list?category=document", "…/card-list-details", "…/checklist-register", "…/card-list"
 * (development build only).
 */
@Component({
  selector: 'td-page-templates-gallery-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TDCard, TDCardListTemplateView],
  providers: [PageTemplatesGalleryViewModel],
  host: { class: 'ion-page' },
  template: `
    @if (template === 'card-list') {
      <td-card-list-template-view
        title="Card list"
        [isEditable]="true"
        [isEditing]="viewModel.isEditing()"
        [canSave]="viewModel.editedText() !== ''"
        [onEditSave]="viewModel.toggleEditing"
        [onCancel]="viewModel.cancelEditing"
      >
        <td-card margin="16px" padding="16px">
          @if (viewModel.isEditing()) {
            <input
              aria-label="Note"
              [value]="viewModel.editedText()"
              (input)="viewModel.editedText.set($any($event.target).value)"
            />
          } @else {
            <p>{{ viewModel.editedText() }}</p>
          }
        </td-card>
      </td-card-list-template-view>
    } @else {
      <ion-header>
        <ion-toolbar><ion-title>Page templates</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <h2>Registers</h2>
        @for (register of registers; track register[0]) {
          <button
            type="button"
            [attr.data-register]="register[0]"
            (click)="viewModel.openRegister(register[0], register[1])"
          >
            {{ register[1] }} Register
          </button>
        }
        <h2>Details</h2>
        <button type="button" data-open="hazard-details" (click)="viewModel.openFirstItem('hazard')">
          Hazard details
        </button>
        <button type="button" data-open="prestart-details" (click)="viewModel.openFirstItem('prestart')">
          Pre-start checklist
        </button>
        <button type="button" data-open="think-first-details" (click)="viewModel.openFirstItem('thinkFirst')">
          Think First checklist
        </button>
        <h2>Files</h2>
        <button type="button" data-open="documents" (click)="viewModel.openFiles('document')">
          Your Documents
        </button>
        <button type="button" data-open="sop" (click)="viewModel.openFiles('sop')">
          Safe Operating Procedures
        </button>
      </ion-content>
    }
  `,
  styles: `
    button {
      display: block;
      margin: 8px 0;
    }
  `,
})
export class PageTemplatesGalleryView implements OnInit {
  protected readonly viewModel = inject(PageTemplatesGalleryViewModel);
  private readonly route = inject(ActivatedRoute);
  /**
   * The template can reach only members of the class, so the module's constant is exposed through
   * one.
   */
  protected readonly registers = galleryRegisters;
  /**
   * Read once from the snapshot, so a later parameter change on the same instance is not followed.
   * It must stay below `route`, because field initialisers run in order.
   */
  protected readonly template = this.route.snapshot.paramMap.get('template') ?? '';

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    if (this.template === 'register-list') {
      const key = query.get('register') ?? 'hazard';
      // Looking the key up, rather than casting the query text, yields a valid RegisterKey
      // together with its display name. Index 2 is the hazard entry, so "?register=abc" opens the
      // Hazard Register; reordering galleryRegisters would change that fallback.
      const register = galleryRegisters.find(([candidate]) => candidate === key) ?? galleryRegisters[2];
      // The promise is left to run, here and in the other branches, because Angular does not wait
      // for ngOnInit.
      void this.viewModel.openRegister(register[0], register[1]);
    } else if (this.template === 'files-list') {
      // The category goes through unchecked, since openFiles itself replaces an unknown name with
      // document.
      void this.viewModel.openFiles(query.get('category') ?? 'document');
    } else if (this.template === 'card-list-details') {
      void this.viewModel.openFirstItem('hazard');
    } else if (this.template === 'checklist-register') {
      // Only two registers can be reached here: "thinkFirst" by name, and prestart for a missing
      // or different value. The oldest option takes the last item of the first page instead of the
      // first.
      void this.viewModel.openFirstItem(query.get('register') === 'thinkFirst' ? 'thinkFirst' : 'prestart', {
        oldest: true,
      });
    }
  }
}
