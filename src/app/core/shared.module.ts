import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from './components.module';
import { IONIC_COMPONENTS } from './ionic-components';

/** What most screen modules import: Ionic, both kinds of forms, the translate pipe and the shared widgets. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    ...IONIC_COMPONENTS,
    ComponentsModule,
  ],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    ...IONIC_COMPONENTS,
    ComponentsModule,
  ],
})
export class SharedModule {}
