import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ComponentsModule } from './components.module';

const SHARED = [FormsModule, ReactiveFormsModule, ComponentsModule];

/** What most screen modules import: both kinds of forms, and through ComponentsModule Ionic, the translate pipe and the shared widgets. */
@NgModule({ imports: SHARED, exports: SHARED })
export class SharedModule {}
