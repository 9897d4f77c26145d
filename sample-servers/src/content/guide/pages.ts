/*
 * Holds the texts of five information pages, each with a title and an HTML body in the guide's
 * three languages. The data is constant: buildGuide puts the same array into every guide without
 * copying or filtering it, unlike the places and routes, so a change made to an entry at run time
 * would show in all guides. Two of the pages also carry markup that a reader of the guide should
 * not let through, which makes the bodies test input as much as text.
 */
import type { Localized } from './localized';

/**
 * One page as stored, before a language is chosen. Type and id are separate keys: type is a number
 * and id a text, and in this list types 1 to 5 go with ids '11' to '15'. Neither value repeats, so
 * a new page needs a fresh one of each to stay distinguishable. Nothing here is optional, so a
 * page cannot be added without its title or its body.
 */
export interface PageSource {
  /** The page type the app asks for; 4 is the privacy policy. */
  type: number;
  /**
   * Written as text like the other ids of the guide, so comparing it with a number by strict
   * equality fails.
   */
  id: string;
  /**
   * Plain text, not HTML: the contact page has a bare ampersand in its title, while the bodies
   * write it as an entity. Code that puts a title into markup has to escape it first. Since
   * Localized is a record over all languages, leaving one out is a type error, and a language
   * added to LANGUAGES makes each title here incomplete until it is translated.
   */
  name: Localized;
  /**
   * An HTML fragment without html or body elements. The unwanted markup is repeated in all three
   * languages, so the result of sanitising can be checked in whichever one is shown; keep the
   * versions alike when editing. In the privacy policy the script sets window.__orvelaPageScript
   * as soon as it runs, but the handler sets window.__orvelaPageHandler only after a click on the
   * last paragraph, so a check of the second flag has to click first. Headings, lists, emphasis
   * and the mail and telephone links around them are ordinary content, whose loss would also show.
   */
  content: Localized;
}

/**
 * The content platform's pages. The contact page carries an embedded map frame, inline
 * styles and an event handler, as pasted from an editor, and the privacy policy an analytics
 * script and a click handler, so that the app's sanitising shows.
 */
export const PAGES: readonly PageSource[] = [
  {
    type: 1,
    id: '11',
    name: { el: 'Σχετικά με την Ορβέλα', en: 'About Orvela', zh: '关于奥尔韦拉' },
    content: {
      en: '<h2>Welcome to Orvela</h2><p>Orvela is a small island of the Cyclades with six villages, forty beaches and coves, and some 2,400 permanent residents. This guide is published by the <strong>Municipality of Orvela</strong> to help visitors discover its monuments, nature and culture.</p><p>The content is written by the municipality’s culture office together with the Ephorate of Antiquities and local associations.</p>',
      el: '<h2>Καλώς ήρθατε στην Ορβέλα</h2><p>Η Ορβέλα είναι ένα μικρό νησί των Κυκλάδων με έξι χωριά, σαράντα παραλίες και κολπίσκους και περίπου 2.400 μόνιμους κατοίκους. Τον οδηγό αυτό εκδίδει ο <strong>Δήμος Ορβέλας</strong> για να βοηθήσει τους επισκέπτες να ανακαλύψουν τα μνημεία, τη φύση και τον πολιτισμό του.</p><p>Το περιεχόμενο γράφεται από το γραφείο πολιτισμού του δήμου σε συνεργασία με την Εφορεία Αρχαιοτήτων και τους τοπικούς συλλόγους.</p>',
      zh: '<h2>欢迎来到奥尔韦拉</h2><p>奥尔韦拉是基克拉泽斯群岛中的一座小岛，有六个村庄、四十处海滩和海湾，常住居民约2400人。本指南由<strong>奥尔韦拉市政府</strong>发布，帮助游客探索岛上的古迹、自然与文化。</p><p>内容由市政府文化办公室与文物管理局及当地协会共同编写。</p>',
    },
  },
  {
    type: 2,
    id: '12',
    name: { el: 'Όροι χρήσης', en: 'Terms of use', zh: '使用条款' },
    content: {
      en: '<p>The texts and photographs of this guide belong to the Municipality of Orvela and may be shared for non-commercial purposes with attribution.</p><ol><li>Opening hours and prices change; check with each site before your visit.</li><li>Trails are walked at your own risk. Follow the waymarks and carry water.</li><li>Ratings and reviews express the opinion of their authors.</li></ol>',
      el: '<p>Τα κείμενα και οι φωτογραφίες του οδηγού ανήκουν στον Δήμο Ορβέλας και μπορούν να διαμοιράζονται για μη εμπορικούς σκοπούς με αναφορά της πηγής.</p><ol><li>Τα ωράρια και οι τιμές αλλάζουν· επιβεβαιώστε τα με κάθε χώρο πριν από την επίσκεψη.</li><li>Η πεζοπορία στα μονοπάτια γίνεται με δική σας ευθύνη. Ακολουθείτε τη σήμανση και έχετε μαζί νερό.</li><li>Οι βαθμολογίες και οι κριτικές εκφράζουν τη γνώμη των συντακτών τους.</li></ol>',
      zh: '<p>本指南的文字和照片归奥尔韦拉市政府所有，注明出处后可用于非商业用途的分享。</p><ol><li>开放时间和价格可能变动，请在参观前向各景点确认。</li><li>徒步风险自负，请按路标行走并携带饮水。</li><li>评分和评论仅代表作者本人观点。</li></ol>',
    },
  },
  {
    type: 3,
    id: '13',
    name: { el: 'Επικοινωνία & προσβασιμότητα', en: 'Contact & accessibility', zh: '联系方式与无障碍' },
    content: {
      en: '<p style="color:#1f5fa8">Municipality of Orvela, Town Hall, 84400 Chora. Telephone <a href="tel:+302284061000">+30 22840 61000</a>, <a href="mailto:info@orvela.gov.gr">info@orvela.gov.gr</a>.</p><p>Step-free routes lead to the Archaeological Museum, the harbour and Megali Ammos beach, which has a sea-access chair in summer.</p><iframe src="https://maps.orvela.gov.gr/embed/townhall" width="600" height="300"></iframe><p><a href="https://www.orvela.gov.gr/accessibility" onclick="trackClick()">Accessibility statement</a></p>',
      el: '<p style="color:#1f5fa8">Δήμος Ορβέλας, Δημαρχείο, 84400 Χώρα. Τηλέφωνο <a href="tel:+302284061000">+30 22840 61000</a>, <a href="mailto:info@orvela.gov.gr">info@orvela.gov.gr</a>.</p><p>Διαδρομές χωρίς σκαλοπάτια οδηγούν στο Αρχαιολογικό Μουσείο, στο λιμάνι και στη Μεγάλη Άμμο, που το καλοκαίρι διαθέτει αναβατόριο πρόσβασης στη θάλασσα.</p><iframe src="https://maps.orvela.gov.gr/embed/townhall" width="600" height="300"></iframe><p><a href="https://www.orvela.gov.gr/accessibility" onclick="trackClick()">Δήλωση προσβασιμότητας</a></p>',
      zh: '<p style="color:#1f5fa8">奥尔韦拉市政府，市政厅，84400 霍拉。电话 <a href="tel:+302284061000">+30 22840 61000</a>，<a href="mailto:info@orvela.gov.gr">info@orvela.gov.gr</a>。</p><p>考古博物馆、港口和大沙滩均有无障碍通道，大沙滩夏季还配有入海轮椅。</p><iframe src="https://maps.orvela.gov.gr/embed/townhall" width="600" height="300"></iframe><p><a href="https://www.orvela.gov.gr/accessibility" onclick="trackClick()">无障碍声明</a></p>',
    },
  },
  {
    type: 4,
    id: '14',
    name: { el: 'Πολιτική απορρήτου', en: 'Privacy Policy', zh: '隐私政策' },
    content: {
      en: '<h2>Privacy Policy</h2><p>The Municipality of Orvela (“we”) respects your privacy. This policy explains what the Orvela Guide &amp; Events app collects and why.</p><h3>What we collect</h3><ul><li><strong>Account data</strong>: your e-mail address, name and a hashed password, if you create an account.</li><li><strong>Favourites, trips and ratings</strong> that you choose to keep in your account.</li><li><strong>Location</strong>: used on your device to show nearby places and beacon alerts; it is never sent to us.</li></ul><h3>What we do not do</h3><p>We do not sell your data, show advertising or track you across other apps.</p><h3>Your rights</h3><p>You can delete your account and all its data at any time from the account screen. For any question write to <a href="mailto:privacy@orvela.gov.gr">privacy@orvela.gov.gr</a>.</p><p onclick="window.__orvelaPageHandler = true"><em>Last updated: 1 March 2025.</em></p><script>window.__orvelaPageScript = true;</script>',
      el: '<h2>Πολιτική απορρήτου</h2><p>Ο Δήμος Ορβέλας («εμείς») σέβεται το απόρρητό σας. Η πολιτική αυτή εξηγεί τι συλλέγει η εφαρμογή Orvela Guide &amp; Events και για ποιο λόγο.</p><h3>Τι συλλέγουμε</h3><ul><li><strong>Στοιχεία λογαριασμού</strong>: τη διεύθυνση e-mail, το όνομά σας και τον κωδικό σας σε κρυπτογραφημένη μορφή, εφόσον δημιουργήσετε λογαριασμό.</li><li><strong>Αγαπημένα, ταξίδια και βαθμολογίες</strong> που επιλέγετε να κρατήσετε στον λογαριασμό σας.</li><li><strong>Τοποθεσία</strong>: χρησιμοποιείται στη συσκευή σας για να δείχνει κοντινά σημεία και ειδοποιήσεις beacon· δεν αποστέλλεται ποτέ σε εμάς.</li></ul><h3>Τι δεν κάνουμε</h3><p>Δεν πουλάμε τα δεδομένα σας, δεν προβάλλουμε διαφημίσεις και δεν σας παρακολουθούμε σε άλλες εφαρμογές.</p><h3>Τα δικαιώματά σας</h3><p>Μπορείτε να διαγράψετε τον λογαριασμό σας και όλα τα δεδομένα του οποτεδήποτε από την οθόνη του λογαριασμού. Για κάθε ερώτηση γράψτε στο <a href="mailto:privacy@orvela.gov.gr">privacy@orvela.gov.gr</a>.</p><p onclick="window.__orvelaPageHandler = true"><em>Τελευταία ενημέρωση: 1 Μαρτίου 2025.</em></p><script>window.__orvelaPageScript = true;</script>',
      zh: '<h2>隐私政策</h2><p>奥尔韦拉市政府（“我们”）尊重您的隐私。本政策说明 Orvela Guide &amp; Events 应用收集哪些信息以及原因。</p><h3>我们收集的信息</h3><ul><li><strong>账户信息</strong>：如果您创建账户，我们会保存您的电子邮件地址、姓名和经过哈希处理的密码。</li><li>您选择保存在账户中的<strong>收藏、行程和评分</strong>。</li><li><strong>位置</strong>：仅在您的设备上用于显示附近景点和信标提醒，绝不会发送给我们。</li></ul><h3>我们不会做的事</h3><p>我们不会出售您的数据、展示广告或在其他应用中追踪您。</p><h3>您的权利</h3><p>您可以随时在账户页面删除账户及其全部数据。如有任何问题，请写信至 <a href="mailto:privacy@orvela.gov.gr">privacy@orvela.gov.gr</a>。</p><p onclick="window.__orvelaPageHandler = true"><em>最后更新：2025年3月1日。</em></p><script>window.__orvelaPageScript = true;</script>',
    },
  },
  {
    type: 5,
    id: '15',
    name: { el: 'Συντελεστές', en: 'Credits', zh: '制作人员' },
    content: {
      en: '<p>Texts: Culture Office of the Municipality of Orvela. Photographs: the municipality’s archive. Maps: © OpenStreetMap contributors.</p>',
      el: '<p>Κείμενα: Γραφείο Πολιτισμού του Δήμου Ορβέλας. Φωτογραφίες: αρχείο του δήμου. Χάρτες: © OpenStreetMap contributors.</p>',
      zh: '<p>文字：奥尔韦拉市政府文化办公室。照片：市政府档案。地图：© OpenStreetMap 贡献者。</p>',
    },
  },
];
