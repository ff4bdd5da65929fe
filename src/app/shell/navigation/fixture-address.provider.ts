import { Provider, inject } from '@angular/core';
import { FIXTURE_ADDRESS, FixtureAddress } from '@app/services/fixtures/fixture-address';
import { addressOf } from './nav-address';
import { SCREEN_KINDS } from './screen-kind';

/** Lets the services that link to a fixture's screen write its address as the navigator does. */
export function provideFixtureAddress(): Provider {
  return {
    provide: FIXTURE_ADDRESS,
    useFactory: (): FixtureAddress => {
      const kinds = inject(SCREEN_KINDS);
      return (fixture, source) => addressOf({ target: { kind: 'fixture', fixture, source } }, kinds);
    },
  };
}
