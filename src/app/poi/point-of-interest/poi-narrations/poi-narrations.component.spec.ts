/*
 * Renders the narrations component with two files and checks which players and icons its rows
 * show. `open` sets up the component and returns functions that read the page afresh, since
 * players come and go. After each change a test waits for the fixture to settle before it looks at
 * the elements, while the `narrations` signal can be read at once.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PoiFile } from '../../../core/content/models/point-of-interest';
import { PoiNarrationsComponent } from './poi-narrations.component';

const FILES: PoiFile[] = [
  { url: 'https://media.test/a.wav' },
  { url: 'https://media.test/b.wav', caption: 'B' },
];

describe('PoiNarrationsComponent', () => {
  async function open() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(PoiNarrationsComponent);
    fixture.componentRef.setInput('files', FILES);
    // Handed out below through a function, because returning the number itself would fix it at its
    // value when `open` ends.
    let resized = 0;
    fixture.componentInstance.resized.subscribe(() => resized++);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const players = () => [...element.querySelectorAll('audio')];
    const icons = () =>
      [...element.querySelectorAll<HTMLElement & { name?: string }>('ion-icon')].map((icon) => icon.name);
    return { fixture, narrations: fixture.componentInstance, players, icons, resized: () => resized };
  }

  it('opens one player at a time, which waits for the visitor to play it, and grows the slide', async () => {
    const { fixture, narrations, players, icons, resized } = await open();
    expect(players()).toEqual([]);
    narrations.toggleNarrationOpen(0);
    // No render happens between the two taps: the open index goes from none to 0 to 1, so only the
    // second row ends up open.
    narrations.toggleNarrationOpen(1);
    await fixture.whenStable();
    expect(narrations.narrations().map((narration) => narration.open)).toEqual([false, true]);
    expect(players()).toHaveLength(1);
    expect(players()[0].autoplay).toBe(false);
    expect([...players()[0].querySelectorAll('source')].map((source) => source.type)).toEqual([
      'audio/mpeg',
      'audio/wav',
    ]);
    expect(icons()).toEqual(['play-circle-outline', 'stop-circle-outline']);
    // The event is sent after the render that adds the player, so it is checked only once the
    // fixture has settled.
    expect(resized()).toBeGreaterThan(0);
    // The same index again clears the open one, which removes the player.
    narrations.toggleNarrationOpen(1);
    await fixture.whenStable();
    expect(players()).toEqual([]);
  });

  it('a clip played to its end closes its player and offers play again; an old player ending changes nothing', async () => {
    const { fixture, narrations, players, icons } = await open();
    narrations.toggleNarrationOpen(0);
    await fixture.whenStable();
    // Row 0 is open, so an end reported for row 1 does not match the open index and is ignored.
    narrations.onNarrationEnded(1);
    expect(narrations.narrations().map((narration) => narration.open)).toEqual([true, false]);
    players()[0].dispatchEvent(new Event('ended'));
    await fixture.whenStable();
    expect(players()).toEqual([]);
    expect(icons()).toEqual(['play-circle-outline', 'play-circle-outline']);
  });
});
