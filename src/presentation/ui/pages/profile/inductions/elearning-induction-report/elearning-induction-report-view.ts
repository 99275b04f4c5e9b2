/*
 * Turns the stored report of an e-learning module into a page of questions that open and close.
 * The item arrives through the route arguments and is put into a signal on init; date, score and
 * questions are computed from it. Which panels are open is kept apart from the questions, as a set
 * of question numbers, and the template asks that set for each panel.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation-service';
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { localDateText } from '../induction-dates';
import { ElearningInductionReportViewArguments } from '../elearning-induction-report-view-arguments';

/**
 * The number is the question's position counted from 1. It also serves as the tracking key of the
 * list and as the key for open panels, so it has to be unique within a report.
 */
export interface ReportQuestion {
  readonly number: number;
  readonly text: string;
  readonly correct: boolean;
  readonly answer: string;
  /** Absent for a correct answer. */
  readonly correctAnswer?: string;
}

/** The questions of a report as the page shows them. */
export function reportQuestions(item: ElearningInductionItem): ReportQuestion[] {
  // Only res === true counts as correct, so a question without a result is shown as incorrect.
  // Just the first entry of ans and cor is used. A second question with ans [], cor ['Straight
  // away'] and res false gives number 2, answer 'Unknown' and correct answer 'Straight away'. A
  // missing report gives an empty list.
  return (item.reportData ?? []).map((question, index) => ({
    number: index + 1,
    text: question.txt ?? 'Unknown',
    correct: question.res === true,
    answer: question.ans?.[0] ?? 'Unknown',
    correctAnswer: question.res === true ? undefined : (question.cor?.[0] ?? 'Unknown'),
  }));
}

/** The report of one completed e-learning module: date, score and each question's result. */
@Component({
  selector: 'td-elearning-induction-report-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDScaffoldView],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [title]="item()?.reportName ?? ''">
      <div class="column">
        <p class="line">
          Date:&nbsp;&nbsp; <b class="date">{{ date() }}</b>
        </p>
        <p class="line">
          Score:&nbsp;&nbsp; <b class="score">{{ score() }}</b>
        </p>
        <hr />
        @for (question of questions(); track question.number) {
          <div class="panel" [attr.data-question]="question.number">
            <button
              type="button"
              class="panel-header"
              [attr.aria-expanded]="isExpanded(question.number)"
              (click)="toggle(question.number, $event)"
            >
              <span class="number">#{{ question.number }}</span>
              <span class="question">
                <span class="question-text">{{ question.text }}</span>
                <span class="result">
                  <b>Result:&nbsp; </b>
                  @if (question.correct) {
                    <span class="correct">Correct</span>
                  } @else {
                    <span class="incorrect">Incorrect</span>
                  }
                </span>
              </span>
              <ion-icon
                [name]="isExpanded(question.number) ? 'chevron-up' : 'chevron-down'"
                aria-hidden="true"
              />
            </button>
            @if (isExpanded(question.number)) {
              <div class="panel-body">
                <p><b>Answer:&nbsp; </b>{{ question.answer }}</p>
                @if (question.correctAnswer !== undefined) {
                  <p class="correct-answer">(Correct answer: {{ question.correctAnswer }})</p>
                }
              </div>
            }
          </div>
          <hr />
        }
      </div>
    </td-scaffold-view>
  `,
  styles: `
    .column {
      padding: 16px;
      font-family: 'Lato', sans-serif;
      color: var(--td-dark-text);
    }
    .line {
      margin: 4px 0;
    }
    hr {
      border: 0;
      border-top: 1px solid var(--td-light-grey);
      margin: 8px 0;
    }
    .panel-header {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      border: 0;
      background: transparent;
      text-align: start;
      font: inherit;
      color: inherit;
      padding: 8px 0;
      cursor: pointer;
    }
    .question {
      display: flex;
      flex-direction: column;
      flex: 1;
      gap: 4px;
    }
    .correct {
      color: var(--td-green);
    }
    .incorrect {
      color: var(--td-red);
    }
    .panel-body p {
      margin: 4px 0 8px;
    }
    .correct-answer {
      font-style: italic;
      color: var(--td-green);
    }
  `,
})
export class ElearningInductionReportView implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly args = this.navigation.currentArguments<ElearningInductionReportViewArguments>();
  /**
   * Numbers of the open panels; empty at first, so the page starts with all of them closed.
   */
  private readonly expanded = signal<ReadonlySet<number>>(new Set());

  /**
   * Stays undefined until ngOnInit, and for good when the arguments are not the right ones, so
   * whatever is computed from it has to cope with that.
   */
  protected readonly item = signal<ElearningInductionItem | undefined>(undefined);
  protected readonly date = computed(() =>
    localDateText(this.item()?.date, 'dd/MM/yyyy hh:mm:ss a', 'Unavailable'),
  );
  /**
   * A missing score reads as 0% here.
   */
  protected readonly score = computed(() => `${this.item()?.score ?? 0}%`);
  protected readonly questions = computed(() => {
    const item = this.item();
    return item === undefined ? [] : reportQuestions(item);
  });

  constructor() {
    // The icons have to be registered before the template asks for them by name; chevronDown is
    // then found as 'chevron-down'.
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    // Without proper arguments there is no item to show, so the whole stack is replaced by the
    // start route and the signal is left unset.
    if (!(this.args instanceof ElearningInductionReportViewArguments)) {
      void this.navigation.replaceStack('/');
      return;
    }
    this.item.set(this.args.item);
  }

  protected isExpanded(number: number): boolean {
    return this.expanded().has(number);
  }

  protected toggle(number: number, event: Event): void {
    // Works on a copy, because setting the same Set object again would not count as a change and
    // the panel would not redraw.
    const next = new Set(this.expanded());
    if (next.has(number)) next.delete(number);
    else next.add(number);
    this.expanded.set(next);
    if (next.has(number)) {
      // The panel is looked up now, since currentTarget is cleared once the event has been handled
      // and would be null inside the timeout.
      const panel = (event.currentTarget as HTMLElement).closest('.panel');
      // Waits for a later task so that the opened body can be rendered first; the scroll then
      // takes in the panel's full height. 'nearest' moves the page no further than needed, and
      // closing a panel does not scroll.
      setTimeout(() => panel?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
    }
  }
}
