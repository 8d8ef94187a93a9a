// The one editor of the content sections: a form that creates an item (opened by a browse
// screen) or changes one (opened by the item's view), configured per section by EDITOR_CONFIG.
// It lives in its opener's top modal box `createModal` and reports an accepted save through
// the opener's `finishedCreate(reply)` or `finishedEdit(reply)`, after closing the box. A blog
// that cannot be read for its edit leaves the reason in place of the form, under the header's
// back arrow.
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';

import { pickDocument } from '@/platform/documentPicker';
import { pickImage } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { pickVideo } from '@/platform/videoPicker';
import type { Category } from '@/services/records/Category';
import { readText, type Id } from '@/services/records/decode';
import type { SectionKey } from '@/services/SectionData';
import {
  loadBlogDetail,
  loadEditorCategories,
  saveSectionItem,
} from '@/services/SectionEditorData';
import type { RootState } from '@/services/store';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { DropDown, type DropDownItem } from '@/ui/DropDown';
import { FormField } from '@/ui/FormField';
import { HeaderButton, ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import type { TopModalBox } from '@/ui/TopModalBox';
import { LoadingSpinner } from '@/ui/LoadingSpinner';

import { DateTimeField } from './DateTimeField';
import { EDITOR_CONFIG, type Control, type FileInput, type TextField } from './editorConfig';
import {
  filledForm,
  firstProblem,
  newForm,
  requestParts,
  selectedCategory,
  type EditorForm,
  type PickedFile,
} from './editorForm';

/** The screen that opened the editor: its box, and where an accepted save goes. */
export interface EditorOpener {
  /**
   * The editor closes itself through this ref; it is read at the time of closing, so a box that is
   * already gone does no harm.
   */
  readonly createModal: React.RefObject<TopModalBox | null>;
  /**
   * Both callbacks are optional: an opener that only creates or only edits supplies just the one
   * it needs. Each gets the whole reply, not only the item in it.
   */
  finishedCreate?(reply: unknown): void;
  finishedEdit?(reply: unknown): void;
}

export interface SectionEditorProps extends BaseScreenProps {
  section: SectionKey;
  type: 'new' | 'edit';
  /** Edit: the item's id, sent last. */
  itemId?: Id;
  /** Edit (not for blogs, which load theirs): the item's record, which fills the form. */
  item?: unknown;
  /**
   * The opener itself, not a React component to render.
   */
  component: EditorOpener;
  userid: string;
}

/**
 * `form` is what gets sent; the rest steers the display. `dataLoaded` starts false only for a
 * blog's edit, since a new item begins with an empty form and the other edits are filled from
 * `item`.
 */
interface SectionEditorState {
  form: EditorForm;
  categories: Category[];
  processing: boolean;
  dataLoaded: boolean;
  /** Why the item to edit could not be read; null while it loads or once the form is filled. */
  loadFailure: string | null;
}

/** An empty choice at the head of a picker whose value is not chosen yet. */
const NONE = '';

/**
 * The constructor prepares the form, mounting starts the loads, and each control writes its
 * changes into `state.form`. `submitData` checks that form, turns it into request parts and sends
 * them; only an accepted save closes the box and reports to the opener. Replies may arrive after
 * the editor is gone, so its state is touched only while `mounted` holds.
 */
export class SectionEditor extends BaseScreen<SectionEditorProps, SectionEditorState> {
  /** A save is on its way: a second tap waits for its reply. */
  private sending = false;

  constructor(props: SectionEditorProps) {
    super(props);
    const edit = props.type === 'edit';
    // Only these edits can be filled at once; a blog's edit starts from an empty form until
    // `loadItemDetail` replaces it.
    const fromItem = edit && props.section !== 'blog';
    this.state = {
      form: fromItem ? filledForm(props.section, props.item) : newForm(props.section),
      categories: [],
      processing: false,
      dataLoaded: !edit || fromItem,
      loadFailure: null,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // A blog's edit asks for the blog before the categories.
    if (this.props.type === 'edit' && this.props.section === 'blog') this.loadItemDetail();
    // Neither load waits for the other, so the replies can come in either order. Both handlers
    // cope with that by looking at the category the form holds at that moment.
    this.loadItemCategories();
  }

  get config() {
    return EDITOR_CONFIG[this.props.section];
  }

  private close(): void {
    this.props.component.createModal.current?.close();
  }

  /**
   * Merges one level deep only: a patch with `texts` or `files` would replace the whole group,
   * which is why `setText` and `pickFile` copy the group themselves. Working from `prev` keeps two
   * changes made in the same batch.
   */
  updateForm(patch: Partial<EditorForm>): void {
    this.setState((prev) => ({ form: { ...prev.form, ...patch } }));
  }

  setText(field: TextField, value: string): void {
    this.setState((prev) => ({
      form: { ...prev.form, texts: { ...prev.form.texts, [field]: value } },
    }));
  }

  loadItemCategories(): void {
    loadEditorCategories(this.props.section, this.props.userid).then(
      (categories) => {
        // A reply for a closed editor is dropped, and so is the toast of a failed load below.
        if (!this.mounted) return;
        // A form without a category yet takes the first; the item's own stays chosen.
        this.setState((prev) => ({
          categories,
          form:
            readText(prev.form.category) === '' && categories[0]
              ? { ...prev.form, category: categories[0].id }
              : prev.form,
        }));
      },
      () => {
        if (!this.mounted) return;
        // The form's category is left alone: a new item stays without one and cannot be saved,
        // while an edit keeps the category of its item.
        this.setState({ categories: [] });
        showToast('danger', this.lang.t('internet_problem'));
      },
    );
  }

  /** The blog's edit fill, from `blog/view`; a blog that cannot be read leaves no form. */
  loadItemDetail(): void {
    const blogId = this.props.itemId ?? '';
    loadBlogDetail({ userid: this.props.userid, blogId }).then(
      ({ blog, message }) => {
        if (!this.mounted) return;
        // A request can succeed and still bring no blog. The reply's own message is shown if it
        // has one; an empty message falls back to the general text.
        if (!blog) {
          this.setState({ loadFailure: message || this.lang.t('internet_problem') });
          return;
        }
        // The loaded blog replaces the whole form. Nothing typed can be lost, because the spinner
        // stands in for the form until now. Only the category may come from the earlier state: if
        // the list chose "23" and the blog names 7, 7 wins; if the blog names none, "23" stays.
        const filled = filledForm('blog', blog);
        this.setState((prev) => ({
          dataLoaded: true,
          // A category the categories reply already chose gives way to the blog's own.
          form: {
            ...filled,
            category: filled.category === '' ? prev.form.category : filled.category,
          },
        }));
      },
      () => {
        // `dataLoaded` stays false, but a set `loadFailure` is enough to end the spinner in
        // `render`.
        if (this.mounted) this.setState({ loadFailure: this.lang.t('internet_problem') });
      },
    );
  }

  submitData = (): void => {
    // A plain field rather than state, because `setState` may take effect later: two quick taps
    // could both still read the old state, while the field changes at once.
    if (this.sending) return;
    const { section, type, itemId, userid, component } = this.props;
    const { form } = this.state;
    // Gives the text key of the first failed check, or nothing when the form may be sent. It runs
    // before `sending` is set, so a refused form does not block the next tap.
    const problem = firstProblem(section, form);
    if (problem) {
      showToast('danger', this.lang.t(problem));
      return;
    }
    this.sending = true;
    this.setState({ processing: true });
    // The parts are built from the form as it was at the tap; a change made while the save is
    // running does not reach this request.
    const parts = requestParts(section, form, userid);
    // Also serves as the switch between edit and create in the reply handler: undefined means a
    // new item.
    const edit = type === 'edit' ? { itemId: itemId ?? '' } : undefined;
    saveSectionItem(section, parts, edit).then(
      (reply) => {
        // Cleared for every reply, accepted or not, and in the failure handler too; otherwise one
        // failed save would block all later taps.
        this.sending = false;
        if (this.mounted) this.setState({ processing: false });
        // The status may come as a number or as text. Anything else, such as 0, 2 or no status,
        // counts as a refusal and leaves the box open with the form as it was.
        if (reply.status === 1 || reply.status === '1') {
          // The box closes before the opener acts on the reply. `component` and `edit` were read
          // before the request, so the report works even if closing removes the editor.
          this.close();
          const whole: unknown = reply;
          if (edit) component.finishedEdit?.(whole);
          else component.finishedCreate?.(whole);
          showToast('success', this.lang.t(edit ? 'saved_success' : this.config.successKey));
        } else {
          showToast('danger', reply.message || this.lang.t('internet_problem'));
        }
      },
      () => {
        this.sending = false;
        if (this.mounted) this.setState({ processing: false });
        // Shown even if the editor has been closed meanwhile, unlike the toast of a failed
        // category load: the user should still learn that the save did not go through.
        showToast('danger', this.lang.t('internet_problem'));
      },
    );
  };

  /**
   * Opens the picker that suits the input and stores the file under that input's name, so a second
   * pick replaces the first. Nothing is uploaded here; the file waits in the form until the save.
   */
  async pickFile(input: FileInput): Promise<void> {
    let picked: PickedFile | null = null;
    if (input === 'music_file') {
      const doc = await pickDocument(['audio/*']);
      if (doc) picked = { uri: doc.uri, type: doc.mime, name: doc.name };
    } else {
      // These pickers give a path but no separate file name, so the path fills both `uri` and
      // `name`.
      const file = input === 'video' ? await pickVideo() : await pickImage();
      if (file) picked = { uri: file.path, type: file.mime, name: file.path };
    }
    // A cancelled picker leaves the earlier file in place, and a file picked after the editor
    // closed is dropped.
    if (!picked || !this.mounted) return;
    // A `const` keeps the non-null type inside the callback, which the reassigned `picked` may not
    // do.
    const chosen = picked;
    this.setState((prev) => ({
      form: { ...prev.form, files: { ...prev.form.files, [input]: chosen } },
    }));
  }

  /**
   * Ids become text because the drop-down compares text. If the form's category matches no entry,
   * a blank one is put first: with 23 and 7 loaded and 5 in the form, the list is blank, 23, 7, so
   * the picker does not seem to have chosen 23.
   */
  listCategories(): DropDownItem[] {
    const { categories, form } = this.state;
    const items = categories.map((entry) => ({ label: entry.title, value: readText(entry.id) }));
    return selectedCategory(categories, form.category)
      ? items
      : [{ label: '', value: NONE }, ...items];
  }

  private pickCategory = (value: string): void => {
    // The drop-down returns text, so the entry is looked up to store its id in the type it was
    // loaded with. The blank entry matches no category and leaves the form unchanged.
    const entry = this.state.categories.find((c) => readText(c.id) === value);
    if (entry) this.updateForm({ category: entry.id });
  };

  /**
   * Draws one entry of the section's `controls`, so the order of that list is the order on the
   * screen. Each control reads its value from `form` and writes it back through `updateForm`,
   * `setText` or `pickFile`, and holds no copy of it.
   */
  private renderControl(control: Control): React.ReactNode {
    const t = (key: string) => this.lang.t(key);
    const { form } = this.state;
    switch (control.kind) {
      case 'text': {
        const value = form.texts[control.field];
        const change = (next: string) => this.setText(control.field, next);
        // A control with `rows` becomes a multi-line box, 20 points a row plus 16 for the padding
        // above and below: 5 rows give at least 116.
        if (control.rows) {
          return (
            <View key={control.field} style={styles.row}>
              <Text style={styles.label}>{t(control.labelKey)}</Text>
              <TextInput
                accessibilityLabel={t(control.labelKey)}
                multiline
                numberOfLines={control.rows}
                value={value}
                onChangeText={change}
                style={[styles.textBox, { minHeight: control.rows * 20 + 16 }]}
                textAlignVertical="top"
              />
            </View>
          );
        }
        return (
          <FormField
            key={control.field}
            label={t(control.labelKey)}
            value={value}
            onChangeText={change}
            style={styles.row}
          />
        );
      }
      case 'category': {
        // The value is taken from the matching entry instead of the form, so that it agrees with
        // the texts built by `listCategories`, whether the item stored its category as a number or
        // as text.
        const chosen = selectedCategory(this.state.categories, form.category);
        return this.renderPicker(
          'category',
          t('category'),
          this.listCategories(),
          chosen ? readText(chosen.id) : NONE,
          this.pickCategory,
        );
      }
      case 'status': {
        // The codes are text, as the form holds them; the number 1 would not match in `withNone`.
        const items = [
          { label: t('published'), value: '1' },
          { label: t('draft'), value: '0' },
        ];
        return this.renderPicker(
          'status',
          t('status'),
          withNone(items, form.status),
          form.status,
          (status) => this.updateForm({ status }),
        );
      }
      case 'privacy': {
        // The choices differ between sections, so they come from the configuration as pairs of
        // text key and code.
        const items = this.config.privacy.map(([key, code]) => ({ label: t(key), value: code }));
        return this.renderPicker(
          'privacy',
          t('privacy'),
          withNone(items, form.privacy),
          form.privacy,
          (privacy) => this.updateForm({ privacy }),
        );
      }
      case 'file': {
        // A file counts as held once its input has an entry in `files`; both the colours and the
        // state told to screen readers follow from it.
        const held = form.files[control.input] !== undefined;
        return (
          <View key={control.input} style={[styles.row, styles.line]}>
            <Text style={styles.label}>{t(control.labelKey)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t(control.labelKey)}: ${t(control.buttonKey)}`}
              accessibilityState={{ selected: held }}
              onPress={() => void this.pickFile(control.input)}
              style={[styles.fileButton, held && styles.fileButtonHeld]}
            >
              <Text style={held ? styles.fileTextHeld : styles.fileText}>
                {t(control.buttonKey)}
              </Text>
            </Pressable>
          </View>
        );
      }
      case 'dates': {
        // Shared by both date fields, which then differ only in their placeholder and in the form
        // value they read and write.
        const dateProps = {
          confirmText: t('ok'),
          cancelText: t('cancel'),
          columnLabels: {
            day: t('day'),
            month: t('month'),
            year: t('year'),
            hour: t('hour'),
            minute: t('minute'),
          },
        };
        return (
          <View key="dates" style={styles.row}>
            <Text style={styles.bold}>{t('start_time')}</Text>
            <DateTimeField
              {...dateProps}
              placeholder={t('start_time')}
              value={form.startTime}
              onChange={(startTime) => this.updateForm({ startTime })}
            />
            <Text style={[styles.bold, styles.gap]}>{t('end_time')}</Text>
            <DateTimeField
              {...dateProps}
              placeholder={t('end_time')}
              value={form.endTime}
              onChange={(endTime) => this.updateForm({ endTime })}
            />
          </View>
        );
      }
    }
  }

  /**
   * The labelled row shared by the category, status and privacy pickers. `label` is also given to
   * the drop-down, which would otherwise have no name of its own for screen readers and tests.
   */
  private renderPicker(
    key: string,
    label: string,
    items: DropDownItem[],
    selected: string,
    onChange: (value: string) => void,
  ): React.ReactNode {
    return (
      <View key={key} style={[styles.row, styles.line]}>
        <Text style={styles.label}>{label}</Text>
        <DropDown
          label={label}
          items={items}
          selectedValue={selected}
          onValueChange={onChange}
          style={styles.picker}
        />
      </View>
    );
  }

  render() {
    const { type } = this.props;
    const { dataLoaded, processing, loadFailure } = this.state;
    const edit = type === 'edit';
    // The spinner shows only while a blog's edit is loading. Once loading fails, rendering goes on
    // below, because the user needs the header's back arrow to leave.
    if (edit && !dataLoaded && loadFailure === null) {
      return (
        <View style={styles.loading}>
          <LoadingSpinner />
        </View>
      );
    }
    const title = this.lang.t(edit ? this.config.editTitleKey : this.config.newTitleKey);
    // Used both as the visible text and as the button's accessible name, so the tests find it as
    // "SAVE" or "CREATE".
    const action = this.lang.t(edit ? 'save' : 'create').toUpperCase();
    return (
      // No higher than the window, whatever the opener's height: the form scrolls inside it.
      <View style={[styles.screen, { maxHeight: Dimensions.get('window').height }]}>
        <ScreenHeader
          title={title.toUpperCase()}
          backLabel={this.lang.t('go_back')}
          onBack={() => this.close()}
        >
          {loadFailure === null && (
            <HeaderButton label={action} onPress={this.submitData} style={styles.action}>
              <Text style={styles.actionText}>{action}</Text>
            </HeaderButton>
          )}
        </ScreenHeader>
        {loadFailure === null ? (
          <ScrollView
            style={styles.form}
            contentContainerStyle={styles.formContent}
            keyboardShouldPersistTaps="handled"
          >
            {this.config.controls.map((control) => this.renderControl(control))}
          </ScrollView>
        ) : (
          <Text style={styles.failure} accessibilityLiveRegion="polite">
            {loadFailure}
          </Text>
        )}
        <BusyOverlay visible={processing} />
      </View>
    );
  }
}

/** A picker's items with an empty head entry while nothing is chosen. */
function withNone(items: DropDownItem[], value: string): DropDownItem[] {
  // The value "1" in a list with "1" and "0" leaves the items alone; an empty or unlisted value
  // puts a blank first. The blank goes away at the next rendering after a listed value is picked.
  return items.some((item) => item.value === value)
    ? items
    : [{ label: '', value: NONE }, ...items];
}

/**
 * The prop must be a string, so a state without a user id gives an empty one.
 */
const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

/**
 * Openers get `userid` from the store through this export; the class above is exported as well for
 * use without a store.
 */
export default connect(mapStateToProps)(SectionEditor);

/**
 * `form` does not grow but may shrink: a short form keeps the box low, and a long one gives way at
 * the screen's maximum height and scrolls, leaving the header in view.
 */
const styles = StyleSheet.create({
  loading: { height: 300, alignItems: 'center', justifyContent: 'center' },
  failure: { margin: 20, textAlign: 'center', color: theme.grey, fontSize: 15 },
  screen: { backgroundColor: theme.white },
  action: { marginLeft: 'auto', paddingHorizontal: 15 },
  actionText: { color: theme.white, fontWeight: 'bold', fontSize: 15 },
  form: { flexGrow: 0, flexShrink: 1 },
  formContent: { padding: 15, paddingBottom: 40 },
  row: { marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: theme.textColor, marginRight: 10, marginBottom: 4 },
  bold: { fontSize: 15, fontWeight: 'bold', color: theme.textColor, marginBottom: 6 },
  gap: { marginTop: 12 },
  textBox: {
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    color: theme.textColor,
  },
  picker: { flex: 1 },
  fileButton: {
    marginLeft: 'auto',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#F0F0F0',
  },
  fileButtonHeld: { backgroundColor: theme.brandPrimary },
  fileText: { color: theme.textColor, fontSize: 13 },
  fileTextHeld: { color: theme.white, fontSize: 13 },
});
