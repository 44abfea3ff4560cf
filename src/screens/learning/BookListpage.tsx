/*
 * Searches the library catalogue and lists the books found. The page owns four text controllers; a
 * press on search copies their texts and passes them to the learning part, whose observed record
 * then drives the screen. The search form is the list's header, the books are its rows, and
 * BookState fills the space whenever there are no rows, be it a hint, loading, an error or no
 * result. A retry repeats the copied texts, not the current ones, and leaving the page resets the
 * record.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../constants/AppColors';
import { DimensHelper } from '../../constants/DimensHelper';
import { LearningClassView } from '../../controllers/classview/LearningClassView';
import { useClassViewPart } from '../../controllers/useClassViewPart';
import { CustomAppBar } from '../../customviews/CustomAppBar';
import { CustomElevatedButton } from '../../customviews/CustomElevatedButton';
import { CustomRichTextView } from '../../customviews/CustomRichTextView';
import { CustomTextInputView } from '../../customviews/CustomTextInputView';
import { EmptyDataView } from '../../customviews/EmptyDataView';
import { StateView } from '../../customviews/StateView';
import { useTextController, type TextController } from '../../customviews/TextController';
import { HorizontalSpacers } from '../../customviews/spacingwidgets/HorizontalSpacers';
import { VerticalSpacers } from '../../customviews/spacingwidgets/VerticalSpacers';
import { bookAuthors, bookCount, bookPublisher, bookTitle, type Book, type BookModel } from '../../data/model/learning/BookModel';
import { MaterialIcons } from '../../helpers/Icons';
import { TextStyles } from '../../styles/TextStyles';
import { tr } from '../../translations/i18n';
import { openOrWarn } from './learningLinks';

/**
 * The four entries are name, author, publisher and keywords, in that order. The tuple is spread
 * into fetchBooks as positional arguments, so the order must match there, and the fixed length
 * lets the compiler check the spread.
 */
type Search = [string, string, string, string];
const ROUNDED = { borderTopLeftRadius: 4, borderTopRightRadius: 4, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 };

/** The library catalogue searched by name, author, publisher and keywords. */
export const BookListpage = observer(function BookListpage() {
  const part = useClassViewPart(LearningClassView);
  const name = useTextController();
  const author = useTextController();
  const publisher = useTextController();
  const keywords = useTextController();
  // "Try again" repeats the search that failed, whatever was typed since.
  const lastSearch = useRef<Search>(['', '', '', '']);

  // The next visit starts with the hint, and a reply still on its way is dropped.
  useEffect(() => () => part.resetBooks(), [part]);

  // Runs only on a press of the search button; typing alone sends nothing.
  const searchBook = () => {
    // The texts are copied before the request starts. If 'Algebra' fails and the student then
    // types 'Biology', a retry still searches for 'Algebra' until search is pressed again. A ref
    // is enough, because nothing on screen depends on this value.
    lastSearch.current = [name.text, author.text, publisher.text, keywords.text];
    void part.fetchBooks(...lastSearch.current);
  };

  const record = part.bookModel;
  // Rows appear only after a finished search without an error. The strict comparison matters:
  // isLoading is undefined before the first search, and a plain negation would treat that as
  // finished. While loading or after an error the array is empty, which brings up BookState in
  // place of the old results.
  const books = record.isLoading === false && !record.err ? (record.books ?? []) : [];
  // The form is passed as an element with a stable component type, so the inputs stay mounted and
  // keep their focus when results arrive. It scrolls together with the books. Holding the scroll
  // position is switched off, so the list does not shift itself to keep an old row in place when
  // the results change.
  return (
    <View style={styles.page} testID="book-search-page">
      <CustomAppBar title={tr('Book Search')} />
      <FlashList
        data={books}
        renderItem={({ item, index }) => <BookCard book={item} index={index} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <SearchForm fields={[name, author, publisher, keywords]} onSearch={searchBook} />
        }
        ListEmptyComponent={<BookState record={record} onRetry={() => void part.fetchBooks(...lastSearch.current)} />}
        contentContainerStyle={{ paddingBottom: DimensHelper.getResponsiveDimens(10) }}
        maintainVisibleContentPosition={{ disabled: true }}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
});

/**
 * Defined at module level so that the list sees the same separator type on each render and does
 * not remount the gaps.
 */
function Gap() {
  return <View style={{ height: DimensHelper.getResponsiveDimens(10) }} />;
}

function SearchForm({ fields, onSearch }: { fields: TextController[]; onSearch: () => void }) {
  // The controllers are matched by position, so this order must equal that of the array the page
  // passes in. A swap would compile and put texts under the wrong label.
  const [name, author, publisher, keywords] = fields;
  // The same translation serves as label and as hint. The key is limited to the four field names,
  // so a mistyped one is caught by the compiler.
  const input = (controller: TextController, key: 'text_book_name' | 'text_book_author' | 'text_book_publisher' | 'text_keywords', testID: string) => (
    <CustomTextInputView
      controller={controller}
      textlabel={tr(key)}
      hint={tr(key)}
      fillColor={AppColors.white}
      labelStyle={{ ...TextStyles.bodyBold(), fontSize: 14, color: AppColors.black }}
      testID={testID}
    />
  );
  // Name takes a full row, author and publisher share one equally, and keywords share the last
  // with the button. That last row aligns to its bottom edge, so the button stands level with the
  // input and not with the label above it.
  return (
    <View
      style={[styles.header, { minHeight: DimensHelper.getResponsiveDimens(260), padding: DimensHelper.getResponsiveDimens(12) }]}
      testID="book-search-form"
    >
      {input(name, 'text_book_name', 'book-name')}
      {VerticalSpacers.smallVerticalSpacer()}
      <View style={styles.row}>
        <View style={styles.fill}>{input(author, 'text_book_author', 'book-author')}</View>
        {HorizontalSpacers.mHorizontalSpacer()}
        <View style={styles.fill}>{input(publisher, 'text_book_publisher', 'book-publisher')}</View>
      </View>
      {VerticalSpacers.smallVerticalSpacer()}
      <View style={[styles.row, styles.bottom]}>
        <View style={styles.twoThirds}>{input(keywords, 'text_keywords', 'book-keywords')}</View>
        {HorizontalSpacers.mHorizontalSpacer()}
        <View style={styles.fill}>
          <CustomElevatedButton
            title={tr('text_search')}
            onPress={onSearch}
            color={AppColors.primary}
            borderRadius={ROUNDED}
            testID="book-search-button"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Needs to be an observer of its own: it is drawn inside the list and reads the record's fields
 * itself, so the page's own tracking does not cover those reads.
 */
const BookState = observer(function BookState({ record, onRetry }: { record: BookModel; onRetry: () => void }) {
  const bookIcon = <MaterialIcons name="book" size={80} color={AppColors.primary} />;
  // No loading flag and no error means that no search has run yet. The student then sees a hint on
  // how to search, rather than the message that no books were found.
  if (record.isLoading === undefined && !record.err) {
    return (
      <View style={styles.state} testID="books-hint">
        <EmptyDataView title="" message={tr('text_search_book_description')} icon={bookIcon} />
      </View>
    );
  }
  // The books themselves are drawn by the list, so this StateView only has to cover loading,
  // failure and an empty result. That is why isEmpty is fixed to true and the content function
  // returns nothing.
  return (
    <View style={styles.state}>
      <StateView
        state={record}
        onRetry={onRetry}
        isEmpty
        empty={<EmptyDataView title="" message={tr('text_empty_books')} icon={bookIcon} />}
        testID="books"
      >
        {() => null}
      </StateView>
    </View>
  );
});

function BookCard({ book, index }: { book: Book; index: number }) {
  // Copying the link into a constant lets TypeScript keep the truthiness check inside the press
  // callback, which it would not do for a property of book. A book without a link gets no download
  // button.
  const download = book.BookDownloadUrl;
  // Both styles are built once here and shared by the four label and value rows, so the rows
  // cannot drift apart in look.
  const label = { ...TextStyles.bodyBold(), color: AppColors.primary };
  const value = { ...TextStyles.body(), color: AppColors.grey700 };
  // The title takes the free width of its row, which pushes the download icon to the right edge
  // and makes long titles wrap instead of covering it. Author, publisher and counts go through the
  // model's helpers, so this card does not handle missing values itself.
  return (
    <View style={[styles.card, { padding: DimensHelper.getResponsiveDimens(10) }]} testID={`book-card-${index}`}>
      <View style={styles.row}>
        <MaterialIcons name="book" size={20} color={AppColors.primary} />
        {HorizontalSpacers.smallhorizontalSpacer()}
        <Text style={[TextStyles.bodyBold(), styles.fill]} testID={`book-title-${index}`}>
          {bookTitle(book)}
        </Text>
        {download ? (
          <Pressable
            onPress={() => void openOrWarn(download)}
            accessibilityRole="button"
            accessibilityLabel={tr('label_download_book')}
            testID={`book-download-${index}`}
          >
            <MaterialIcons name="file-download" size={24} color={AppColors.primary} />
          </Pressable>
        ) : null}
      </View>
      {VerticalSpacers.smallVerticalSpacer()}
      <CustomRichTextView label={tr('text_book_author')} value={bookAuthors(book)} labelStyle={label} valueStyle={value} testID={`book-authors-${index}`} />
      <CustomRichTextView label={tr('text_book_publisher')} value={bookPublisher(book)} labelStyle={label} valueStyle={value} testID={`book-publisher-${index}`} />
      {VerticalSpacers.smallVerticalSpacer()}
      <View style={styles.row}>
        <View style={styles.fill}>
          <CustomRichTextView label={tr('text_available')} value={bookCount(book.AvailableBookCount)} labelStyle={label} valueStyle={value} testID={`book-available-${index}`} />
        </View>
        <View style={styles.fill}>
          <CustomRichTextView label={tr('text_books_issued')} value={bookCount(book.IssuedBookCount)} labelStyle={label} valueStyle={value} testID={`book-issued-${index}`} />
        </View>
      </View>
    </View>
  );
}

/**
 * The twoThirds style is a share of 2 against the 1 of fill beside it; it gives two thirds of the
 * row, less the spacer, only as long as the sibling keeps its flex of 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  fill: { flex: 1 },
  twoThirds: { flex: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottom: { alignItems: 'flex-end' },
  header: { backgroundColor: AppColors.grey200, marginBottom: 10 },
  state: { minHeight: 320 },
  card: { backgroundColor: AppColors.white, marginHorizontal: 10 },
});
