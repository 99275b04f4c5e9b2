/*
 * Tests the post block, the submenu list and the list card by rendering them together in one host
 * component and reading the resulting DOM. `render` sets the host's signals, waits for the view to
 * settle and returns the elements to inspect. A fake navigation service records pushes in
 * `pushes`, and the host records submenu taps in `opened`. The wording of submenu entries and list
 * card values is also checked through plain functions, without rendering.
 */
import { OrganisationPostViewArguments } from '@presentation/ui/pages/main/activity/organisation-post-view-arguments';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { format } from 'date-fns';
import { NavigationService } from '@core/navigation/navigation-service';
import { FileModel } from '@data/local/models/file-model';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { CardContentOrganisationPosts } from './card-content-organisation-posts';
import { submenuEntries, TDSubmenusView } from './submenus/td-submenus-view';
import { listCardValueText, TDListCard } from './td-list-card';

/**
 * Ids run from 1 to 10; the second post has no title, so the "Untitled" fallback falls within the
 * first three cards.
 */
const posts = Array.from(
  { length: 10 },
  (_, i) => new OrganisationPostModel({ id: i + 1, title: i === 1 ? undefined : `Post ${i + 1}` }),
);

/**
 * Holds both submenu variants with the same map and the same busy entry, so any difference in
 * their taps comes from `useLazyList` alone.
 */
@Component({
  imports: [CardContentOrganisationPosts, TDSubmenusView, TDListCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <td-card-content-organisation-posts
      [posts]="posts()"
      [isLoading]="isLoading()"
      [errorMessage]="errorMessage()"
      [maxPosts]="3"
    />
    <td-submenus-view id="lazy" [submenus]="submenus" busySubmenu="Hazard" [useLazyList]="true" />
    <td-submenus-view id="column" [submenus]="submenus" busySubmenu="Hazard" />
    <td-list-card title="Five" [entries]="entries" />
  `,
})
class Host {
  readonly posts = signal<OrganisationPostModel[]>(posts);
  readonly isLoading = signal(false);
  readonly errorMessage = signal<string | undefined>(undefined);
  /**
   * Shared by both lists, so it shows the taps of the two in the order they were made.
   */
  readonly opened: string[] = [];
  readonly submenus = new Map([
    ['Action', () => void this.opened.push('Action')],
    ['Hazard', () => void this.opened.push('Hazard')],
    ['Risk', () => void this.opened.push('Risk')],
  ]);
  /**
   * An odd number, so that the last row of the two-column layout is left half full.
   */
  readonly entries = [1, 2, 3, 4, 5].map((n) => ({ heading: `H${n}`, value: `V${n}` }));
}

describe('cards', () => {
  let pushes: unknown[];

  beforeEach(() => {
    // A fresh array for each test. The fake reads the variable when it is called, so it writes to
    // the current one.
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        {
          provide: NavigationService,
          useValue: { push: async (...args: unknown[]) => void pushes.push(args) },
        },
      ],
    });
  });

  // Values left out fall back to the ten posts, not loading and no error.
  async function render(
    state: Partial<{ posts: OrganisationPostModel[]; isLoading: boolean; errorMessage: string }> = {},
  ) {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // An empty array is truthy, so `posts: []` does replace the default posts.
    if (state.posts) host.posts.set(state.posts);
    host.isLoading.set(state.isLoading ?? false);
    // Passed on unchanged, so that an empty string stays distinct from no error.
    host.errorMessage.set(state.errorMessage);
    // The signals are set before this wait, so the DOM read afterwards already reflects them.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const block = element.querySelector('td-card-content-organisation-posts')!;
    return { host, element, block };
  }

  // An array as the expected value lists card titles; a string is the block's entire text. The
  // error rows keep the ten default posts, which proves that an error hides them.
  it.each([
    ['ten posts and at most three', {}, ['Post 1', 'Untitled', 'Post 3']],
    ['no posts', { posts: [] }, 'No Organisation Posts were found.'],
    ['an error and posts', { errorMessage: 'Could not load posts.' }, 'Error: Could not load posts.'],
    ['an empty error message', { errorMessage: '' }, 'Error: An unknown error occurred.'],
  ])('the post block with %s', async (_case, state, expected) => {
    const { block } = await render(state);
    if (Array.isArray(expected)) {
      const titles = [...block.querySelectorAll('.title')].map((title) => title.textContent!.trim());
      expect(titles).toEqual(expected);
    } else {
      expect(block.textContent!.trim()).toBe(expected);
      expect(block.querySelectorAll('td-card-content-organisation-post')).toHaveLength(0);
    }
  });

  it('shows one shimmering placeholder card while loading', async () => {
    const { block } = await render({ isLoading: true });
    expect(block.querySelectorAll('.placeholder')).toHaveLength(1);
    // One shimmer stands for the picture and two for the lines of text. The ten default posts are
    // still set, so loading is shown to come before them.
    expect(block.querySelectorAll('td-shimmer')).toHaveLength(3);
  });

  it('shows the broken picture for an empty image url without loading it, and opens a tapped post over the shell', async () => {
    const post = new OrganisationPostModel({ id: 9, title: 'Empty', image: new FileModel({ url: '' }) });
    const { block } = await render({ posts: [post] });
    // Even the caching component must be absent, since creating it would start a load.
    expect(block.querySelector('img, td-cached-network-image')).toBeNull();
    expect(block.querySelector('ion-icon.broken')).not.toBeNull();
    block.querySelector<HTMLElement>('.post')!.click();
    // Compares the full list of calls, so a second push from the same tap would fail as well.
    expect(pushes).toEqual([
      ['/organisation-post-view', { arguments: new OrganisationPostViewArguments({ post }) }],
    ]);
  });

  // The loop clicks all six cards. In the lazy list the busy "Hazard" blocks all three rows; in
  // the column it blocks only itself, which leaves one "Action" and one "Risk".
  it('takes no taps on any lazy-list card while one is busy, and only on the busy card in the column', async () => {
    const { host, element } = await render();
    for (const list of ['lazy', 'column']) {
      for (const card of element.querySelectorAll<HTMLElement>(`#${list} td-submenu-card .td-card`))
        card.click();
    }
    expect(host.opened).toEqual(['Action', 'Risk']);
    expect(element.querySelectorAll('#lazy ion-spinner, #lazy td-loading-indicator')).not.toHaveLength(0);
    // With no busy entry, the lazy list gives every row its action back.
    expect(submenuEntries(host.submenus, undefined, true).every((entry) => entry.action !== undefined)).toBe(
      true,
    );
  });

  it('lays five entries out in three rows, the last with one entry', async () => {
    const { element } = await render();
    const rows = [...element.querySelectorAll('td-list-card .row')].map(
      (row) => row.querySelectorAll('.entry').length,
    );
    expect(rows).toEqual([2, 2, 1]);
  });

  // The first instant, 10:00 at +11:00, is 23:00 UTC on 4 March; months in `Date.UTC` count from
  // 0, so 2 is March. Expected dates are formatted in the local zone too, so the rows hold
  // wherever the tests run. Text that is already formatted or is no date stays as it is, "Reported
  // by" keeps its raw value despite looking like a date, and a missing value becomes an empty
  // string.
  it.each([
    // The instant's date where the device is.
    ['Date raised', '2024-03-05T10:00:00+11:00', format(new Date(Date.UTC(2024, 2, 4, 23)), 'dd/MM/yyyy')],
    ['Updated', '2024-03-04T12:00:00Z', format(new Date(Date.UTC(2024, 2, 4, 12)), 'dd/MM/yyyy')],
    ['Created', '05/03/2024', '05/03/2024'],
    ['Last updated', 'not a date', 'not a date'],
    ['Reported by', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00Z'],
    ['Status', undefined, ''],
  ])('a list card entry "%s" with %s shows %s', (heading, value, shown) => {
    expect(listCardValueText({ heading, value })).toBe(shown);
  });
});
