/*
 * Routes of the settings tab: the tab itself at the empty path and the account and information
 * screens beneath it. Each of those screens has its own module, which is imported only when its
 * path is first visited. The paths account, privacy-policy and contact are also the url values in
 * settingsPageLinks, so a renamed path has to be changed in both places.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [
    SettingsPage,
    RouterModule.forChild([
      { path: '', component: SettingsPage },
      {
        path: 'login',
        // The import yields the whole module file, so the then step picks out the class the router
        // needs. The exported name must match.
        loadChildren: () => import('../login/login-page.module').then((m) => m.LoginPageModule),
      },
      {
        path: 'register',
        loadChildren: () => import('../register/register-page.module').then((m) => m.RegisterPageModule),
      },
      {
        path: 'forgot-password',
        loadChildren: () =>
          import('../forgot-password/forgot-password-page.module').then((m) => m.ForgotPasswordPageModule),
      },
      {
        path: 'account',
        loadChildren: () => import('../account/account-page.module').then((m) => m.AccountPageModule),
      },
      {
        path: 'about',
        loadChildren: () => import('../about/about-page.module').then((m) => m.AboutPageModule),
      },
      {
        path: 'usage-terms',
        loadChildren: () =>
          import('../usage-terms/usage-terms-page.module').then((m) => m.UsageTermsPageModule),
      },
      {
        path: 'contact',
        loadChildren: () => import('../contact/contact-page.module').then((m) => m.ContactPageModule),
      },
      {
        path: 'privacy-policy',
        loadChildren: () =>
          import('../privacy-policy/privacy-policy-page.module').then((m) => m.PrivacyPolicyPageModule),
      },
    ]),
  ],
})
export class SettingsPageModule {}
