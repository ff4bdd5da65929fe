import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FailedCodeLoad } from './failed-code-load';

/**
 * Stands in a deferred block's error branch: the block's code could not be loaded, so a new version
 * has replaced the one running. Drawn, it puts up the note that offers the reload at the current
 * address, as a screen whose code is gone does.
 */
@Component({
  selector: 'app-failed-code-load-report',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FailedCodeLoadReport {
  constructor() {
    inject(FailedCodeLoad).report(inject(Router).url);
  }
}
