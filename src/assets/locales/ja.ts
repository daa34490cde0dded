/*
 * Supplies the Japanese interface text as one nested constant object, with no logic of its own.
 * The literal is checked against the MessageCatalogue type, so a change to the key tree has to be
 * made in both places, and the type-only import adds no runtime dependency on the English module.
 * Placeholders come in two forms, such as %{url} and {name}, and have to keep their exact spelling
 * and form when a sentence is reworded. Some values carry HTML such as <br> or links, while others
 * break lines with \n. The ErrorPage descriptions are strings holding JSON arrays, so their inner
 * quotes and brackets must stay valid JSON, unlike the real array in UserInfoPromptModal.note.
 */
import type { MessageCatalogue } from './en'

/** Japanese message catalogue; same key tree as the English one. */
export const ja: MessageCatalogue = {
  common: {
    ok: 'OK',
    confirm: '確認画面へ',
    registration: '登録する',
    registrationShort: '登録',
    back: '戻る',
    cancel: 'キャンセル',
    close: '閉じる',
    delete: '削除',
    on: 'ON',
    off: 'OFF',
    yes: 'はい',
    no: 'いいえ',
    new: 'NEW',
    favoriteNotSet: '未設定',
    selectFavoritePlayerLater: 'あとでお気に入り選手を選択する',
    selectFavoriteTeamLater: 'あとでお気に入りチームを選択する',
    displayNameNotSet: 'ニックネーム未設定',
    withdrawal: '退会する',
    edit: '変更',
    save: '保存',
    set: '設定する',
    login: 'ログイン',
    toLogin: 'ログイン画面へ',
    backToApp: 'アプリへ戻る',
    toMypage: 'マイページへ',
    toRaceList: '映像ページへ',
    registrationComplete: '登録完了',
    share: 'シェアしました',
    urlCopy: 'URLをコピーしました',
    sns: {
      post: 'SNSへ投稿',
      notice: 'SNSへ投稿する際にスマホに動画が保存されます',
    },
    screenTransition: {
      message: 'この画面から移動しますか？<br>入力したデータは保存されません。',
      submitText: 'この画面から移動',
      cancelText: '入力を続ける',
    },
    sessionExpired: {
      title: 'セッション有効期限切れ',
      message: 'セッションの有効期限が切れています。再度ログインを行なってください。',
    },
    sessionLimitExceeded: {
      title: '同時ログイン数上限超え',
      message: '同時ログイン可能数を超えています。再度ログインを行なってください。',
    },
    PrivateContent: {
      title: '非公開コンテンツ',
      message: 'こちらは非公開のコンテンツです。<br>現在閲覧いただけません。',
    },
    errors: {
      fetchUpdatedContractInfoError: {
        title: 'アカウント情報の更新に失敗しました',
        message: 'アカウント情報を更新できませんでした。<br>再度ログインしてください。<br>(コード: 00-041)',
      },
      gpsTurnedOff: {
        title: '位置情報取得失敗',
        message: '端末の位置情報がオフになっているため、位置情報を取得できませんでした。<br>端末の位置情報をオンにして再度お試しください。<br>(コード: 00-011)',
      },
      getGpsTimeOut: {
        title: '位置情報取得失敗',
        message:
          'タイムアウトしたため、位置情報を取得することができませんでした。<br>ネットワーク環境をご確認いただくか、お時間を空けてから再度をお試しください。<br>(コード: 00-012)',
      },
      getGpsOtherError: {
        title: '位置情報取得失敗',
        message:
          '位置情報を取得できませんでした。インターネットに接続されていることを確認し、もう一度お試しください。それでも解決しない場合は、こちらのエラー内容を添えてKivoサポートデスクにお問い合わせください。<br>%{positionErrorMessage}<br>(コード: 00-013)',
      },
      pointInPolygonError: {
        title: 'エリア判定失敗',
        message: '処理に失敗しました。Kivoサポートデスクにお問い合わせください。<br>(コード: 00-021)',
      },
    },
    a11y: {
      showPassword: 'パスワードを表示',
      rewind30: '30秒戻る',
      rewind5: '5秒戻る',
      forward5: '5秒進む',
      forward30: '30秒進む',
      play: '再生',
      pause: '一時停止',
      slow: 'スロー再生',
      rotateToLandscape: '横画面にする',
      rotateToPortrait: '縦画面にする',
      showDataView: 'データを表示',
      showVideoAlone: '映像だけを表示',
      fullScale: '映像を画面いっぱいに表示',
      exitFullScale: '映像を画面に合わせる',
      goLive: 'LIVE: ライブ位置へ移動',
      mute: 'ミュート',
      volume: '音量',
      seek: '再生位置',
      seekValue: '{current} / {length}',
      dataViews: 'データ表示',
      pagination: 'ページ',
      feedTabs: 'SNS投稿',
      previousImage: '前の画像',
      nextImage: '次の画像',
      imagePage: '画像 {page}',
      changeFavorite: '変更',
      sourceX: 'Xの投稿',
      sourceInstagram: 'Instagramの投稿',
      likes: 'いいね',
      reposts: 'リポスト',
      video: '動画',
      showControls: '操作ボタンを表示',
      videoControls: '映像の操作',
      teamRadio: 'チーム無線',
      chooseDriver: 'ドライバーを選択',
      driverRadio: 'チーム無線 {count}件',
      chooseRound: 'ラウンドを選択',
    },
  },
  navigation: {
    home: 'ホーム',
    race: '映像',
    standings: '順位表',
    mission: 'ミッション',
    links: 'リンク',
    notice: '通知',
    mypage: 'マイページ',
  },
  placeholder: {
    email: 'EMAIL',
    password: 'PASSWORD',
  },
  LoginPage: {
    pageTitle: 'LOGIN',
    id: 'EMAIL',
    password: 'PASSWORD',
    login: 'LOG IN',
    forgetPassword: 'パスワードをお忘れの方',
    loginError: '認証に失敗しました。IDまたはパスワードが間違っている可能性があります',
    networkError: 'ネットワークエラーが発生しました。インターネットに接続されていることを確認し、もう一度操作を行ってください',
    errorEmail: 'メールアドレスを入力してください',
    errorPassword: 'メールアドレス、または、パスワードが違います',
    signup: '新規会員登録',
    signupLabelForApp: '初めての方はこちら',
    aboutKivo: 'Kivoについて',
    terms_of_service: '利用規約',
    errors: {
      timeDiffError: {
        title: '端末時刻がずれています',
        message:
          '端末の時刻がずれているため、一部のデータを正しく取得できません。<br>お手数ですが、端末の設定画面から、設定されている時刻が現在時刻になっているかをご確認ください。<br>(コード: 01-012)',
      },
    },
  },
  PasswordResetPage: {
    subTitle: 'パスワード再設定',
    MailInputPage: {
      message: 'ご登録のメールアドレスを入力してください。<br>パスワード再設定用のメールをお送りします。',
      errorEmail: 'メールアドレスを入力してください',
    },
    MailSentPage: {
      title: 'メールを送信しました',
      message: 'パスワード再設定用のメールを送信しました。<br>メールに記載の手順に沿って新しいパスワードを設定してください。',
      attention: 'メールが届かない場合は、入力したメールアドレスが間違っているか、迷惑メールフォルダなどに振り分けられている可能性があります。ご確認ください。',
      backBtnText: 'ログイン画面へ',
    },
    NewPasswordPage: {
      submitBtnText: '新しいパスワードを設定する',
    },
    CompletePage: {
      title: 'パスワード再設定完了',
      message: 'パスワードを再設定しました。<br>新しいパスワードでログインしてください。',
      backBtnText: 'ログイン画面へ',
    },
    errors: {
      title: 'パスワード再設定エラー',
      message: 'パスワードの再設定に失敗しました。もう一度お試しください。',
      errorMessage: {
        passwordFormat: "半角英数または記号「-_.@!#$%&'*+/=?^`{braces}|}~」を使用し8〜32文字で入力してください",
        reEnterPassword: 'パスワードが一致しません',
      },
    },
  },
  HomePage: {
    pageTitle: 'ホーム',
    playButton: '再生',
    youtubeListTitle: 'ORVANTA OFFICIAL YouTube',
    limitedVideoListTitle: '会員限定動画',
    motorSportYoutubeListTitle: 'MOTORSPORT YouTube',
    driversToDisplay: '表示する選手',
    teamsToDisplay: '表示するチーム',
    favoritePlayerUnselected: 'お気に入り選手を登録すると<br>選手のSNS投稿がここに表示されます。',
    favoriteTeamUnselected: 'お気に入りチームを登録すると<br>チームのSNS投稿がここに表示されます。',
    snsHighlightCommentCardLabel: 'ハイライトコメント',
    snsHighlightCommentTriggerLabel: 'コメントを見る',
    loading: '読み込み中...',
    a11y: {
      headlines: 'ヘッドライン',
      previousHeadline: '前のヘッドライン',
      nextHeadline: '次のヘッドライン',
      shortcuts: 'ショートカット',
      videoPlayer: '動画プレーヤー',
    },
    refreshConfig: {
      errorLabel: '更新に失敗しました',
      startLabel: '引っ張って更新',
      readyLabel: '離して更新',
      loadingLabel: '更新中...',
    },
    highlights: {
      title: 'Kivoの新着ハイライト',
      card: {
        officialUserName: 'Kivo公式',
      },
    },
    countdown: {
      days: '日',
      hours: '時間',
      min: '分',
      sec: '秒',
      liveNow: 'LIVE NOW!!',
      circuitMode: {
        title: 'サーキットモード',
        description:
          "サーキットではサーキットモードをONにすると、映像なしでレースデータを少ない遅延と通信量で楽しめます。<a href=%{url} target='_blank'>詳しくはこちら</a>",
        onboarding: {
          title: 'サーキットモード機能を追加しました！',
          description:
            'サーキットで観戦中ですか？<br>サーキットモードをONにすると、映像なしでライブタイミング・GPS・チーム無線を少ない遅延と通信量で楽しめます。',
          shortDescription: "サーキットで観戦する際はサーキットモードをONにしてください。<a href=%{url} target='_blank'>詳しくはこちら</a>",
        },
      },
      ticket: {
        purchasedTickets: '購入済みチケットを見る',
        todayTickets: '本日のチケット',
        unPurchased: 'チケットを購入する',
      },
    },
    links: {
      race: '映像',
      standings: '順位表',
      bingo: 'OV BINGO',
      reward: '特典',
    },
    snsTabs: {
      driver: '選手',
      team: 'チーム',
      official: 'OV公式',
    },
    newArrivalsModal: {
      title: '機能追加のお知らせ',
      message:
        'Kivoに以下の機能を追加しました。<ul><li>ミッション：サーキットでのチェックインなどでポイントを獲得</li><li>ポイントランキング</li><li>デジタルチケット</li></ul>',
      detailLinkLabel: '詳しくはこちらのページをご覧ください。',
      missionButtonLabel: 'ミッションページへ',
    },
    UserInfoPromptModal: {
      title: 'ユーザー情報を登録してポイントをもらおう！',
      message: 'マイページのユーザー情報ページでプロフィールを入力すると、ポイントを獲得できます。',
      mission: '獲得ポイントの状況はミッション画面でご確認ください。',
      buttonLabel: 'ユーザー情報へ',
      missionButtonLabel: 'ミッションへ',
      note: ['年齢の登録：50P', '地域の登録：50P', '性別の登録：50P', 'お気に入りチームの登録：50P', 'お気に入り選手の登録：50P'],
    },
    errors: {
      fetchHomePageDataError: {
        title: 'ホーム画面データ取得失敗',
        message: 'ホーム画面データの取得に失敗しました。',
      },
      VideoPlayError: {
        title: '動画再生エラー',
        message: 'エラーが発生したため、動画再生に失敗しました。',
      },
      headlineLinkError: {
        title: 'ヘッドライン記事表示エラー',
        message: 'エラーが発生したため、ヘッドライン記事の表示に失敗しました。',
      },
    },
  },
  HomeSnsPlayerSelectPage: {
    pageTitle: '選手を選択',
  },
  HomeSnsTeamSelectPage: {
    pageTitle: 'チームを選択',
  },
  NotificationPage: {
    pageTitle: 'NOTIFICATION',
    expirationDate: '有効期限',
    noData: {
      title: '現在お知らせはありません',
      message: 'お知らせが届くと、ここに表示されます。',
    },
    errors: {
      fetchNotificationPageDataError: {
        title: 'NOTIFICATION画面のデータ取得失敗',
        message: 'NOTIFICATION画面のデータの取得に失敗しました。<br>(コード: 24-001)',
      },
      fetchRaceDataError: {
        title: 'レースの取得失敗',
        message: 'レースデータの取得に失敗しました。<br>(コード: 24-002)',
      },
    },
    tabs: {
      news: 'お知らせ',
      point: 'ポイント',
    },
  },
  RaceVideoPage: {
    a11y: {
      ranking: {
        list: '順位',
        position: '順位',
        inPit: 'ピットイン中',
        bestTime: 'ベストタイム',
        battle: 'バトル中',
        gap: 'ギャップ',
        gapToCarAhead: '前の車とのギャップ',
        gapChange: 'ギャップの変化',
        lastLap: 'ラストラップ',
        bestLap: 'ベストラップ',
      },
      tire: { fl: '左フロントタイヤ', fr: '右フロントタイヤ', rl: '左リアタイヤ', rr: '右リアタイヤ' },
    },
    PlayerSelectModal: {
      title: 'Driver',
    },
    RaceSelect: {
      title: 'Rounds',
    },
    RadioSelect: {
      title: 'Radio',
    },
    Radio: {
      title: 'RADIO',
    },
    highlights: {
      title: 'HIGHLIGHTS',
      deleteMessage: 'ハイライトを削除しますか？',
      successDeleteMessage: 'ハイライトを削除しました',
      controls: {
        like: 'いいね',
        menu: 'メニュー',
        send: '送信',
      },
      tabText: {
        official: '公式',
        user: 'ユーザー',
      },
      selectListLabel: {
        myPost: '自分の投稿',
      },
      comment: {
        title: 'コメント',
        today: '今日',
        share: 'シェア',
        edit: '編集',
        delete: '削除',
        cancel: 'キャンセル',
        save: '保存',
        sns: 'SNSへ同時投稿',
        snsShort: 'SNSへ投稿',
        snsNote: '投稿と同時にスマホに動画が保存されます',
        placeholder: 'コメントを入力してください',
        postedComment: 'コメントを投稿しました',
        editSaveMessage: 'コメントを編集しました',
        deleteMessage: 'コメントを削除しますか？',
        successDeleteMessage: 'コメントを削除しました',
        more: 'さらにコメントを見る',
        inputCancelModal: {
          inputCancelMessage: 'コメント入力をキャンセルしますか？',
          editCancelMessage: 'コメント編集をキャンセルしますか？',
          confirmButtonLabel: 'キャンセルする',
          cancelButtonLabel: '入力を続ける',
        },
        tabs: {
          official: '公式',
          user: 'ユーザー',
        },
      },
      inputCancelModal: {
        createCancelMessage: 'ハイライト作成をキャンセルしますか？',
        editCancelMessage: 'ハイライト編集をキャンセルしますか？',
      },
      create: {
        title: 'ハイライトを作成する',
      },
      edit: {
        title: 'ハイライトを編集する',
      },
      sns: {
        xAndInstagram: {
          title: 'X・Instagramへ投稿',
          titleOnlyX: 'Xへ投稿',
          commonMessage: 'このハイライトをXまたはInstagramへ投稿します。',
          commonMessageOnlyX: 'このハイライトをXへ投稿します。',
          messageCanDownload: '動画を端末に保存して、ご自身で投稿することもできます。',
          messageCannotDownload: 'ライブ配信中は動画を保存できません。',
          download: '動画を保存',
          downloadError: '動画の保存に失敗しました',
          preparing: '準備中...',
          ready: '準備完了',
          error: 'エラーが発生しました',
          toDownload: '保存へ進む',
          caution: 'SNS投稿中はアプリを閉じないでください。',
          xAuthenticationCaution: 'X認証処理中のため編集できません。\nブラウザに表示された手順に沿って操作してください。',
          xAuthenticationButtonLabel: '投稿を中断する',
          post: {
            x: 'Xへ投稿',
            instagram: 'Instagramへ投稿',
          },
        },
      },
      notice: {
        title: 'ハイライト作成機能が追加されました！',
        message: 'お気に入りのシーンをハイライトとして切り抜けるようになりました。\nこのボタンをタップすると、視聴中のシーンのハイライトを作成できます。',
      },
      progress: {
        exportHighlight: '切り抜き中：%{progress}%',
        postX: 'X投稿中：%{progress}%',
        postInstagram: 'Instagram投稿中：%{progress}%',
      },
      menu: {
        sns: 'SNS投稿',
        xAndInstagram: 'X・Instagramへ投稿',
        OnlyX: 'Xへ投稿',
        share: 'シェア',
        edit: '編集',
        delete: '削除',
        download: '動画を保存',
        downloadMemo: '端末に動画を保存します。',
        downloadMemoWhenLive: 'ライブ配信終了後にご利用いただけます。',
        report: '通報',
        block: 'ブロック',
      },
      block: {
        modal: {
          title: '{name}さんをブロック',
          message1: 'ブロックすると{name}さんの投稿が表示されなくなります。',
          message2: '誤ってブロックした場合でも、あとからブロックを取り消すことはできません。',
        },
        toast: {
          message: '{name}さんをブロックしました。',
          buttonLabel: '取り消す',
        },
      },
    },
    controller: {
      broadcasting: '中継',
      onboard: 'オンボード',
      circuitMode: 'サーキット\nモード',
    },
    DataViewSelectMenu: {
      ranking: 'RANKING',
      telemetry: 'TELEMETRY',
      highlight: 'HIGHLIGHT',
      radio: 'RADIO',
      gps: 'GPS',
    },
    RankingViewModeText: {
      gap: 'Gap',
      diff: 'Diff',
      lastLapBestTime: 'LastLap/BestTime',
    },
    GPS: {
      title: 'GPS',
      selector: {
        birdsEye: 'BIRD’S EYE',
        battle: 'BATTLE',
        focus: 'FOCUS',
      },
    },
    errors: {
      VideoReadTimeout: {
        title: '動画読み込み失敗',
        message: '動画の読み込みがタイムアウトしました。インターネットに接続されていることを確認し、もう一度操作を行ってください。',
      },
      VideoNotFound: {
        title: '',
        message: '動画ファイルが存在しません。映像が配信されるまでお待ちください。',
      },
      OnboardVideoNotFound: {
        title: '',
        message: '現在選択されている選手の動画ファイルが存在しません。映像が配信されるまでお待ちください。',
      },
      VideoPlayError: {
        title: '動画再生エラー',
        message: 'エラーが発生したため、動画再生に失敗しました。',
      },
      VideoChangeError: {
        title: '動画切り替えエラー',
        message: 'エラーが発生したため、動画の切り替えに失敗しました。',
      },
      OpponentVideoNotFound: {
        title: '',
        message: '現在の再生位置に対応する映像がないため、最初から再生します。',
      },
      OpponentVideoNotFoundSeekToLatest: {
        title: '',
        message: '現在の再生位置に対応する映像がありません。',
      },
      fetchMovieInfoError: {
        title: '動画情報の取得失敗',
        message: '動画情報の取得に失敗しました。<br>(コード: 05-008)',
      },
      postHighlightCommentError: {
        title: 'コメントの投稿失敗',
        message: 'コメントの投稿に失敗しました。<br>(コード: 05-101)',
      },
      editHighlightCommentError: {
        title: 'コメントの編集失敗',
        message: 'コメントの編集に失敗しました。<br>(コード: 05-102)',
      },
      deleteHighlightCommentError: {
        title: 'コメントの削除失敗',
        message: 'コメントの削除に失敗しました。<br>(コード: 05-103)',
      },
      fetchHighlightCommentUserError: {
        title: 'ハイライトにコメントしたユーザー情報の取得失敗',
        message: 'ハイライトにコメントしたユーザー情報の取得に失敗しました。<br>(コード: 05-104)',
      },
      blockHighlightCommentUserNotFound: {
        title: 'ブロック対象ユーザーの特定失敗',
        message: 'ブロック対象のユーザーの特定に失敗しました。<br>(コード: 05-105)',
      },
      blockHighlightCommentUserError: {
        title: 'ユーザーのブロック失敗',
        message: 'ユーザーのブロックに失敗しました。<br>(コード: 05-106)',
      },
      fetchHighlightThumbnailError: {
        title: 'ハイライト画像の取得失敗',
        message: 'ハイライト画像の取得でエラーが発生したため、ハイライトの作成を中断しました。もう一度お試しください。<br>(コード: 05-201)',
      },
      postHighlightError: {
        title: 'ハイライトの作成失敗',
        message: 'ハイライトの作成に失敗しました。<br>(コード: 05-202)',
      },
      editHighlightError: {
        title: 'ハイライトの編集失敗',
        message: 'ハイライトの編集に失敗しました。<br>(コード: 05-203)',
      },
      deleteHighlightError: {
        title: 'ハイライトの削除失敗',
        message: 'ハイライトの削除に失敗しました。<br>(コード: 05-204)',
      },
      postReactionError: {
        title: 'いいねの登録失敗',
        message: 'いいねの登録に失敗しました。<br>(コード: 05-301)',
      },
      deleteReactionError: {
        title: 'いいねの削除失敗',
        message: 'いいねの削除に失敗しました。<br>(コード: 05-302)',
      },
      exportHighlightError: {
        title: 'ハイライトの切り抜き失敗',
        message: 'ハイライトの切り抜きに失敗しました。<br>(コード: 05-205)',
      },
      exportHighlightErrorForAccess: {
        title: 'ハイライトの切り抜き失敗',
        message: 'ハイライトの切り抜きに失敗しました。SNSへ投稿するには、Kivoアプリに写真アプリへのアクセスを許可してください。<br>(コード: 05-206)',
      },
      exportHighlightErrorForDeviceLimited: {
        title: 'ハイライトの切り抜き失敗',
        message: 'ハイライトの切り抜きに失敗しました。お使いの端末ではSNSへ投稿できません。<br>(コード: 05-207)',
      },
      snsAuthorizationErrorForX: {
        title: 'X認証エラー',
        message: 'Xの認証に失敗しました。再度SNS投稿をやり直してください。<br>(コード: 05-208)',
      },
      snsPostErrorForX: {
        title: 'X投稿エラー',
        message: 'Xへの投稿に失敗しました。ハイライトのメニューから再度SNS投稿を選択してください。<br>(コード: 05-209)',
      },
      downloadHighlightError: {
        title: 'ハイライトのダウンロード失敗',
        message: 'ハイライトのダウンロードに失敗しました。<br>(コード: 05-210)',
      },
      notFindHighlightError: {
        title: 'ハイライトが見つかりません',
        message: '対象のハイライトが見つかりませんでした。削除された可能性があります。<br>(コード: 05-211)',
      },
      blockHighlightUserNotFound: {
        title: 'ブロック対象ユーザーの特定失敗',
        message: 'ブロック対象のユーザーの特定に失敗しました。<br>(コード: 05-213)',
      },
      blockHighlightUserError: {
        title: 'ユーザーのブロック失敗',
        message: 'ユーザーのブロックに失敗しました。<br>(コード: 05-214)',
      },
      openReportPageError: {
        title: '通報ページの表示失敗',
        message: '通報ページの表示に失敗しました。<br>(コード: 05-212)',
      },
    },
  },
  StandingsPage: {
    pageTitle: 'STANDINGS',
    noData: 'データがありません',
    TopPage: {
      totalPts: 'TOTAL PTS',
      errors: {
        fetchStandingsPageDataError: {
          title: 'STANDINGS画面のデータ取得失敗',
          message: 'STANDINGS画面のデータの取得に失敗しました。<br>(コード: 06-001)',
        },
      },
    },
    DetailsPage: {
      addFavorite: 'お気に入り選手に設定する',
      settingFavorite: 'お気に入り選手設定中',
      ViewDriversProfile: 'ドライバープロフィール',
      totalPosition: 'TOTAL POS',
      Standings: 'STANDINGS',
      EarnPoints: '獲得ポイント',
      RaceRank: 'Results',
      Position: '順位',
      confirmAddFavorite: 'お気に入り選手に設定しますか？',
      a11y: {
        showAllResults: 'ラウンドの全ての結果を表示',
      },
      errors: {
        getDriverDataError: {
          title: 'STANDINGS詳細画面のデータ取得失敗',
          message: '対象のドライバーが見つかりませんでした。<br>(コード: 06-101)',
        },
      },
    },
  },
  MissionPage: {
    howTo: '達成方法',
    howToDetail: '各ミッションの達成方法を確認して、ポイントを獲得しましょう。',
    get: '獲得済み',
    process: {
      login: {
        title: '連続ログイン日数',
        restPre: '現在',
        restUnit: '日',
        currentPre: '最高',
        currentUnit: '日',
      },
      countUp: {
        title: '獲得回数',
        restPre: '現在',
        restUnit: '回',
        currentPre: '',
        currentUnit: '',
      },
      default: {
        title: 'ポイント獲得まで',
        restPre: 'あと',
        restUnit: '回',
        currentPre: '現在',
        currentUnit: '回',
      },
    },
    achievementMethod: {
      roundMissionTerm: 'ROUND %{round} チェックイン期間',
      note: '※ただし、1日にカウントされるのは2回までです。',
      note2: '※1日の達成回数は日本時間の午前9時にリセットされます。',
    },
    checkIn: {
      message: {
        active: 'チェックイン',
        checked: 'チェックイン済み',
        inactive: 'チェックイン当日に\n対象の場所でチェックインできます',
        caution: '※チェックインには端末の位置情報を利用します。',
      },
      errors: {
        alreadyCheckedIn: {
          title: 'チェックイン済みエリア',
          message: 'すでにチェックイン済みのエリアです。<br>(コード: 27-001)',
        },
        outOfAreaOrPeriod: {
          title: 'チェックインできませんでした',
          message:
            'チェックインエリア外、またはチェックイン期間外です。<br><br>屋内では正しく測定できないことがあります。屋内でチェックインボタンを操作している場合は、屋外で操作してみてください。',
          checkGoogleMap: 'GoogleMapで現在地を確認する',
          code: '(コード: 27-002)',
          currentLocation: '現在地<br>緯度: %{lat}<br>経度: %{lng}',
        },
      },
    },
    pointExpirationModal: {
      title: 'シーズンが切り替わりました',
      message: 'シーズンの切り替えに伴い、ポイントの有効期限をお知らせします。',
      expired: '%{seasonYear}シーズンに獲得した%{point}Pの有効期限が切れました。',
      detailLinkLabel: 'その他のポイントの有効期限を確認する',
      expirationMessage: {
        grantedSeason: '%{seasonYear}シーズンに獲得したポイント',
        expiration: '%{date}まで有効：',
      },
    },
    registeredProfile: {
      missionName: 'プロフィール登録',
    },
    registeredFavorite: {
      missionName: 'お気に入り登録',
    },
    checkPointList: {
      title: 'チェックインポイント一覧',
      area: '%{area}おすすめスポット',
    },
    tabs: {
      mission: 'ミッション',
      ranking: 'ランキング',
    },
    /** Names of icon-only controls, for assistive technology, and the check-in panel's close control. */
    a11y: {
      previousSeason: '前のシーズン',
      nextSeason: '次のシーズン',
      checkInButton: '現在地でチェックインする',
      checkPointMap: '%{name}の地図',
      closeCheckIn: '閉じる',
      shareRanking: '共有',
    },
    RankingPage: {
      calcDateDescription: '下記で表示している日時は日本時間となります。',
      calcDate: '集計日時',
      postingEnd: '掲載終了',
      aggregationPeriod: '集計期間',
      postRankingImage: 'SNSにランキング画像を投稿する',
      postRankingImageOnlyX: 'Xにランキング画像を投稿する',
      snsLabel: 'ランキングをシェアしよう',
      showShareImage: 'シェア画像を表示する',
      unableToGetDisplayName: 'ニックネームを取得できませんでした',
      total: {
        title: '総合ポイントランキング',
        summary: 'これまでに獲得したKivoポイントの総合ランキングです。',
        subTitle: 'Kivo Point',
      },
      season: {
        title: '{seasonYear}シーズンポイントランキング',
        summary: 'KivoポイントランキングNo.1は誰だ！？',
      },
      monthly: {
        title: '{monthly} 月間ポイントランキング',
        summary: '今月のKivoポイントランキングNo.1は誰だ！？',
      },
      table: {
        rank: 'RANK',
        name: 'NAME',
        point: 'POINT',
      },
      errors: {
        fetchPointRankingDataError: {
          title: 'ポイントランキング画面のデータ取得失敗',
          message: 'ポイントランキング画面のデータの取得に失敗しました。<br>(コード: 27-101)',
        },
        snsAuthorizationErrorForX: {
          title: 'X認証エラー',
          message: 'Xの認証に失敗しました。再度SNS投稿をやり直してくだださい。<br>(コード: 27-102)',
        },
        snsPostErrorForX: {
          title: 'X投稿エラー',
          message: 'Xの投稿に失敗しました。再度SNS投稿をやり直してくだださい。<br>(コード: 27-103)',
        },
        downloadImageError: {
          title: '画像ダウンロード失敗',
          message: '画像のダウンロードに失敗しました。再度ダウンロードをやり直してくだださい。<br>(コード: 27-104)',
        },
        downloadImagePermissionError: {
          title: '画像ダウンロード失敗',
          message: '画像のダウンロードに失敗しました。Kivoアプリから写真アプリへの権限を許可して再度ダウンロードをやり直してくだださい。<br>(コード: 27-105)',
        },
      },
      success: {
        snsPost: {
          title: 'SNS投稿完了',
          message: 'SNSの画像を投稿しました。',
        },
        downloadImage: {
          title: '画像ダウンロード完了',
          message: '画像をダウンロードしました。',
        },
      },
      Share: {
        rank: 'RANK',
        point: 'P',
        post: 'SNSに投稿する',
        postOnlyX: 'Xに投稿する',
        download: '画像をダウンロードする',
        postX: 'Xに投稿',
        postInstagram: 'Instagramに投稿',
        note: 'ランキング画像を下記のハッシュタグと一緒にXまたはInstagramへ投稿します。',
        noteOnlyX: 'ランキング画像を下記のハッシュタグと一緒にXへ投稿します。',
        osStandardModal: {
          message: '{rankingTitle}で{ranking}位を獲得!!\n\n{hashTag}',
        },
      },
    },
  },
  MypagePage: {
    pageTitle: 'MYPAGE',
    a11y: {
      card: '会員証',
      editCard: '会員証を編集',
      userIcon: 'ユーザーアイコン',
      chooseIcon: 'アイコン画像を選択',
      closeModal: '閉じる',
    },
    Login: 'ログイン',
    MypageTopPage: {
      memberInformation: '会員情報',
      ticketList: 'チケット一覧',
      favoritePlayer: 'お気に入り選手',
      favoritePlayerChange: 'お気に入り選手を変更する',
      favoriteTeam: 'お気に入りチーム',
      favoriteTeamChange: 'お気に入りチームを変更する',
      other: 'その他',
      setting: '詳細設定',
      language: 'Language',
      ecSiteConnect: 'ECサイト連携',
      blockedUserList: 'ブロックしたユーザー',
      aboutUsing: 'ご利用について',
      contactUs: 'お問い合わせ',
      logout: 'ログアウト',
      myPageForBrowser: 'ブラウザ版マイページを表示',
      ecSite: {
        connected: '連携済み',
        connectedGuestOnly: '連携済み',
        connectError: 'エラーが発生しました',
      },
      point: {
        expirationDate: '有効期限',
        linkText: 'もっとみる',
      },
      membersRank: {
        about: "<a href=%{url} target='_blank'>会員ランクについて</a>",
        rank: {
          bronze: 'ブロンズ',
          silver: 'シルバー',
          gold: 'ゴールド',
          platinum: 'プラチナ',
        },
        nextRank: {
          paid: {
            bronze: "<a href=%{url} target='_blank'>ブロンズランク</a>まであと",
            silver: "<a href=%{url} target='_blank'>シルバーランク</a>まであと",
            gold: "<a href=%{url} target='_blank'>ゴールドランク</a>まであと",
            platinum: "<a href=%{url} target='_blank'>プラチナランク</a>まであと",
          },
        },
      },
    },
    errorMessage: {
      displayNameForComment: 'ハイライトにコメントを投稿するにはニックネームを登録してください',
      displayNameForHighlight: 'ハイライトを作成するにはニックネームを登録してください',
    },
    errors: {
      fetchMypagePageDataError: {
        title: 'MYPAGE画面のデータ取得失敗',
        message: 'MYPAGE画面のデータの取得に失敗しました。',
      },
      displayNameNull: {
        title: '入力エラー',
        message: 'ニックネームが入力されていません<br>(コード: 07-021)',
      },
      userDisplayName: {
        title: 'ニックネーム保存エラー',
        message: 'ニックネームの保存に失敗しました<br>(コード: 07-022)',
      },
      uploadUserIcon: {
        title: 'アイコン画像保存エラー',
        message: 'アイコン画像の保存に失敗しました<br>(コード: 07-023)',
      },
      displayNameLengthExceeded: {
        title: '入力文字数エラー',
        message: 'ニックネームは24文字以内で入力してください<br>(コード: 07-024)',
      },
    },
    MypagePointExpirationDatePage: {
      pageTitle: 'ポイント有効期限',
      description: 'ポイントの有効期限は以下のとおりです。',
      point: 'ポイント',
      expirationDate: '有効期限',
      buttonLabel: {
        history: 'ポイント履歴',
        detail: 'ポイントについての詳細はこちら',
      },
    },
    MypagePointHistoryPage: {
      pageTitle: 'ポイント履歴',
    },
    MypageUserEditPage: {
      pageTitle: '会員情報',
      mailEditModalTitle: 'メールアドレスの変更',
      mailEditModalMessage: '新しいメールアドレスに<br>確認メールを送信します。',
      mailEditModalButton: '確認メールを送信する',
      mailSendMessageModalTitle: '新しいメールアドレスに<br>確認メールを送信しました。',
      mailEditModalCompleteMessage:
        'メールが届かない場合は、入力したメールアドレスが間違っているか、迷惑メールフォルダなどに振り分けられている可能性があります。ご確認ください。',
      mailEditModalCompleteAttention:
        'いずれにも該当しない場合は、サービスの都合やご利用のインターネットサービスプロバイダーの設定などにより、メールを受信できない可能性があります。',
      mailSendMissUsedError: 'このメールアドレスは使用できません',
      mailSendErrorModalTitle: 'メールアドレスの変更に失敗しました',
      NewPasswordMissMatchError: '新しいパスワードが一致しません',
      NewPasswordFormatError: "半角英数または記号「-_.@!#$%&'*+/=?^`{braces}|}~」を使用し8〜32文字で入力してください",
      PasswordChangeModalTitle: 'パスワードの変更',
      PasswordChangeModalButton: '変更する',
      PasswordChangeCompleteModalTitle: 'パスワードを変更しました',
      PasswordChangeErrorModalTitle: 'パスワードの変更に失敗しました',
    },
    MypageUserConfirmPage: {
      pageTitle: '会員情報',
      registration: '登録する',
      errors: {
        title: '会員情報の変更失敗',
        message: '会員情報の変更に失敗しました。',
      },
    },
    MypageUserCompletePage: {
      pageTitle: '会員情報',
      completeMessage: '会員情報を変更しました',
      backMyPage: 'マイページへ戻る',
    },
    MypageMailChangeCompletePage: {
      pageTitle: 'メールアドレスの変更',
      completeMessage: 'メールアドレスを変更しました。',
      completeErrorMessage: 'メールアドレスの変更に失敗しました。リンクの有効期限が切れている可能性があります。マイページから再度お試しください。',
      backMyPage: 'マイページへ戻る',
    },
    MypageFavoritePlayerSelectPage: {
      pageTitle: 'お気に入り選手',
      errors: {
        title: 'お気に入り選手設定失敗',
        message: 'お気に入り選手の変更に失敗しました。',
      },
    },
    MypageFavoriteTeamSelectPage: {
      pageTitle: 'お気に入りチーム',
      errors: {
        title: 'お気に入りチーム設定失敗',
        message: 'お気に入りチームの変更に失敗しました。',
      },
    },
    MypageLanguageSettingPage: {
      pageTitle: '言語設定',
      errors: {
        title: '言語設定失敗',
        message: '言語設定の変更に失敗しました。',
      },
    },
    MypageDetailsSettingPage: {
      pageTitle: '詳細設定',
      systemData: {
        title: 'システム',
        inquiry: 'お問い合わせ',
        licence: 'ライセンス',
        version: 'バージョン',
      },
    },
    MypageBlockedUserListPage: {
      pageTitle: 'ブロックしたユーザー',
      buttonLabel: {
        blocking: 'ブロック中',
        block: 'ブロック',
      },
    },
    MypageAboutUsingPage: {
      pageTitle: 'ご利用について',
      privacyPolicy: 'プライバシーポリシー',
      tradingRule: '特定商取引法に基づく表記',
      terms: '利用規約',
    },
    MypageContactUsPage: {
      pageTitle: 'お問い合わせ<br>Kivoサポートデスク',
      titleFAQ: 'よくある質問<br>（ページ下部）',
      message: 'Kivo会員登録や操作などについて、<br>「よくあるご質問」で解決しない場合は、<br>以下にご連絡ください。',
      titleEmail: 'メールでのお問い合わせ',
      toContactForm: 'お問い合わせフォームへ',
      attentionInquiry: '※回答にお時間をいただく場合があります',
    },
    MypageEcSiteConnectPage: {
      title: 'ECサイト連携',
      prepareMessage:
        'ECサイト連携は先にECサイトの会員登録またはECサイトで商品購入が必要です。\nECサイトで会員登録または商品購入をする際、Kivoと同じメールアドレスを登録する必要があります。',
      ecSiteRegisterLinkLabel: 'ECサイトの会員登録画面へ',
      ecSiteLinkLabel: 'ECサイトへ',
      connectButtonLabel: '連携する',
      connectingButtonLabel: '連携中',
      connect: {
        title: 'ECサイトを連携する',
        description: {
          guestOnly:
            '現在、会員未登録で購入したチケット情報を連携しています。\n会員登録後に購入したチケット情報も連携したい場合は、再度連携するボタンを押してください。',
          paragraph: '以下のボタンからKivoとECサイトを連携することができます。連携すると以下のことができるようになります。',
          item1: 'Kivoの会員ランクに応じた商品の購入',
          item2: 'ECサイトで購入したKivoオンラインチケットをアプリで表示',
        },
      },
      complete: {
        title: 'ECサイトの連携が完了しました',
        description: 'ECサイトにKivoの会員ランクを連携しました。',
      },
      errors: {
        customerSearch: {
          noCustomersExist: {
            title: '',
            message: 'ECサイト側に会員情報がありません。\n上記の「ECサイトの会員登録画面へ」から会員登録を行なってください。<br>(コード: 26-001)',
          },
          limitExceeded: {
            title: '',
            message: '連携処理に失敗しました。お手数ですが、明日改めて連携操作を行なってください。<br>(コード: 26-002)',
          },
          unexpectedError: {
            title: 'システムエラー',
            message: '連携処理に失敗しました。お問い合わせページからKivoサポートデスクへお問い合わせください。<br>(コード: 26-003)',
          },
          authError: {
            title: 'システムエラー',
            message: '連携処理に失敗しました。お問い合わせページからKivoサポートデスクへお問い合わせください。<br>(コード: 26-004)',
          },
          noCustomersExistWithLinkedGuest: {
            title: '',
            message: 'ECサイト側に会員情報がありません。\n上記の「ECサイトの会員登録画面へ」から会員登録を行なってください。<br>(コード: 26-005)',
          },
        },
        rankUpdate: {
          limitExceeded: {
            title: 'システムエラー',
            message: '会員ランクの更新に失敗しました。お問い合わせページからKivoサポートデスクへお問い合わせください。<br>(コード: 26-101)',
          },
          unexpectedError: {
            title: 'システムエラー',
            message: '会員ランクの更新に失敗しました。お問い合わせページからKivoサポートデスクへお問い合わせください。<br>(コード: 26-102)',
          },
          authError: {
            title: 'システムエラー',
            message: '会員ランクの更新に失敗しました。お問い合わせページからKivoサポートデスクへお問い合わせください。<br>(コード: 26-103)',
          },
        },
        startConnectError: {
          title: 'ECサイト連携開始失敗',
          message: 'ECサイト連携開始処理が失敗しました。<br>(コード: 26-201)',
        },
        missingOrganization: {
          title: 'ECサイト連携開始失敗',
          message: '連携開始ユーザーを特定できませんでした。<br>(コード: 26-202)',
        },
      },
    },
    MypageTicketListPage: {
      title: 'チケット一覧',
      todayTickets: '本日のチケット',
      listTitle: '購入済みチケット一覧',
      noTickets: '該当するチケットはありません',
      openingTitle: '開場',
      meetingLabel: '集合時間',
      pastTicketButtonLabel: 'Day%{day}のチケットを見る',
      informationMessage: {
        updatedDateTime: '%{dateTime}時点の情報を表示しています。',
        message: 'ECサイトで購入したチケットがKivoアプリに反映されるまで、最大24時間かかります。',
        linkedAsGuestOnly:
          '現在、会員未登録で購入したチケット情報を連携しています。\n会員登録後に購入したチケット情報を連携したい場合は、マイページのECサイト連携から再度連携してください。',
      },
      placeholder: {
        year: '年',
        place: '開催地',
      },
      price: {
        unit: '円',
      },
      toggleLabel: {
        open: '詳細を開く',
        close: '詳細を閉じる',
      },
      errors: {
        fetchTicketPageDataError: {
          title: 'チケットデータの取得失敗',
          message: 'チケットデータの取得に失敗しました。<br>(コード: 29-001)',
        },
      },
    },
    MypageTicketTodayPage: {
      title: '入場チケット',
      openingTitle: '開場',
      note: '2日間利用できるチケットは、2日目に本日のチケットとして再度利用できる状態で表示されます。',
      operatedByStaff: '係員がこの画面を確認します',
      accepted: '受付済み',
      confirmAlert: '一度使用すると元に戻せません。',
      useTicket: '使用済みにする',
      ticketUsed: '使用済みチケット',
      safeModal: {
        title: '係員が操作していますか？',
        message1: 'お客様ご自身が誤って操作して使用済みにした場合、元に戻すことはできず、入場をお断りすることになります。',
        message2: '係員の指示に従ってください。',
      },
      errors: {
        noAvailableTicketsFound: {
          title: 'チケット更新エラー',
          message: '利用可能なチケットが見つかりませんでした。<br>(コード: 29-101)',
        },
        updateOrganizationError: {
          title: 'チケット更新エラー',
          message: 'チケットを使用済みにできませんでした。もう一度お試しください。<br>(コード: 29-102)',
        },
      },
    },
    MypageTicketPastPage: {
      title: '過去のチケット',
      download: 'ダウンロード',
      edit: '編集',
      post: {
        x: 'Xに投稿',
        instagram: 'Instagramに投稿',
      },
    },
  },
  RaceListPage: {
    RaceInfo: 'レース情報',
    Information: {
      RaceKeyPoints: 'Kivoのレース注目ポイント',
      RaceRank: 'Kivoのレースランク',
      RaceRankAttention: '*Kivoで記録されたデータのため公式結果とは異なることがあります。',
      videoPoint: 'RACE POINT VIDEO',
      radioPoint: 'RACE POINT RADIO',
      otherRanks: 'その他の順位',
      play: {
        thisLap: 'PLAY THIS LAP',
        firstLap: 'PLAY FIRST LAP',
        lastLap: 'PLAY LAST LAP',
        poleLap: 'PLAY POLE LAP',
        radio: 'PLAY RADIO',
      },
    },
    errors: {
      fetchTopPageDataError: {
        title: '大会/レースの取得失敗',
        message: '大会/レースデータの取得に失敗しました。',
      },
      fetchRacesError: {
        title: 'レースの取得失敗',
        message: '大会のレースデータの取得に失敗しました。',
      },
      fetchRaceRankError: {
        title: 'レースランクの取得失敗',
        message: 'レースランクデータの取得に失敗しました。',
      },
      fetchMovieInfoError: {
        title: '動画情報の取得失敗',
        message: '対象の大会の動画情報の取得に失敗しました。<br>(コード: 04-004)',
      },
    },
  },
  ConfirmLeavingPageModal: {
    message: 'この画面から移動しますか？<br>入力したデータは保存されません。',
    submitText: 'この画面から移動',
    cancelText: '入力を続ける',
  },
  SignupPage: {
    pageTitle: 'SIGN UP',
    Steps: {
      label: 'STEP',
      Step1: '確認メール送信',
      Step2: '会員情報入力',
      complete: '登録完了',
    },
    common: {
      errors: {
        generateTokenError: {
          title: 'トークン生成エラー',
          message: 'トークンの生成に失敗しました。もう一度お試しください。<br>(コード: 31-001)',
        },
        getReCaptchaTokenError: {
          title: '認証エラー',
          message: 'ロボットでないことの確認に失敗しました。もう一度お試しください。<br>(コード: 31-002)',
        },
      },
    },
    IndexPage: {
      message: 'メールアドレスを入力すると、確認メールをお送りします。',
      sendBtn: '確認メールを送信する',
      registerWithEmail: 'メールアドレスで登録',
      registerUsingService: '外部サービスで登録',
      signupWithGoogle: 'Googleで登録',
      signupWithApple: 'Appleで登録',
    },
    ConfirmationSentPage: {
      title: '確認メールを送信しました',
      reEnter: 'メールアドレスを再入力する',
      message:
        '<p>入力したメールアドレスに確認メールを送信しました。<br>24時間以内にメールに記載のリンクを開いて登録を続けてください。</p><p>まだ会員登録は完了していません。</p>',
      notReceive:
        '<p>メールが届かない場合は、入力したメールアドレスが間違っているか、迷惑メールフォルダなどに振り分けられている可能性があります。ご確認いただくか、メールアドレスを再入力してください。</p>',
    },
    RegistrationPage: {
      RegistrationButton: '登録する',
      errors: {
        urlInvalidError: {
          title: 'URLエラー',
          message: 'このURLは無効、または有効期限が切れています。最初から登録をやり直してください。<br>(コード: 31-301)',
        },
        duplicateEmail: {
          title: 'メールアドレスエラー',
          message: '既に登録済みのメールアドレスです。<br>(コード: 21-011)',
        },
        registerError: {
          title: 'ユーザー登録エラー',
          message: 'ユーザー登録に失敗しました。最初から登録をやり直してください。<br>(コード: 31-302)',
        },
      },
    },
    AppSignupTopPage: {
      errors: {
        duplicateEmail: {
          title: 'メールアドレスエラー',
          message: '既に登録済みのメールアドレスです。<br>(コード: 32-001)',
        },
        duplicateEmailError: {
          title: 'メールアドレスエラー',
          message: 'メールアドレスの重複確認に失敗しました。<br>(コード: 32-002)',
        },
        getSnsUserInfoError: {
          title: 'ユーザー情報取得エラー',
          message: '%{snsType}からユーザー情報を取得できませんでした。最初から登録をやり直してください。<br>(コード: %{errorCode})',
        },
        getGoogleEmailError: {
          title: 'メールアドレス取得エラー',
          message: 'メールアドレスを取得できませんでした。最初から登録をやり直してください。<br>(コード: 32-014)',
        },
        getAppleEmailError: {
          title: 'メールアドレス取得エラー',
          message:
            "メールアドレスを取得できませんでした。<a href=%{url} target='_blank'>こちらのページ</a>の手順でこのアプリでのAppleでサインインの使用を停止してから、再度登録してください。<br>(コード: 32-022)",
        },
        getApplePrivateEmailError: {
          title: '非公開のメールアドレス',
          message:
            "メールアドレスが共有されませんでした。<a href=%{url} target='_blank'>こちらのページ</a>の手順でこのアプリでのAppleでサインインの使用を停止してから、「メールを共有」を選択して再度登録してください。<br>(コード: 32-023)",
        },
      },
    },
    AppSignupInputPage: {
      errors: {
        urlInvalidError: {
          title: 'URLエラー',
          message: 'このURLは無効、または有効期限が切れています。最初から登録をやり直してください。<br>(コード: 31-301)',
        },
        appRegisterError: {
          title: 'ユーザー登録エラー',
          message: 'ユーザー登録に失敗しました。最初から登録をやり直してください。<br>(コード: 31-302)',
        },
        appSaveUserError: {
          title: '会員情報登録エラー',
          message: '会員情報の登録に失敗しました。ログインして会員情報を更新してください。<br>(コード: 31-303)',
        },
      },
    },
    SignupCompletePage: {
      title: '会員登録が完了しました',
      contentText: '<p>Kivoにご登録いただきありがとうございます。<br>まもなく登録完了メールが届きます。</p><p>登録した情報はマイページから変更できます。</p>',
      app: {
        title: 'スマートフォンアプリのダウンロードはこちら',
        googleAlt: 'Google Playで手に入れよう',
        appStoreAlt: 'App Storeからダウンロード',
      },
    },
    FormInput: {
      FavoritePlayer: 'お気に入り選手',
      FavoritePlayerSelectorText: 'お気に入り選手を設定する',
      FavoritePlayerSelectorCaption: 'あとからでも登録・変更ができます',
      FavoriteTeam: 'お気に入りチーム',
      FavoriteTeamSelectorText: 'お気に入りチームを設定する',
      FavoriteTeamSelectorCaption: 'あとからでも登録・変更ができます',
      TermLinkText:
        "<a href=%{termsUrl} target='_blank'>利用規約</a>と<a href=%{privacyPolicyUrl} target='_blank'>プライバシーポリシー</a>をお読みいただき、同意のうえお進みください。",
      Agreement: '同意する',
      confirmButtonText: '確認画面へ',
    },
  },
  CancelPage: {
    sectionTitle: '退会',
    ConfirmPage: {
      title: 'Kivoを退会しますか？',
      message: '退会すると、会員情報・ポイント・特典はすべて削除されます。',
      attention01: '※削除したデータは元に戻せません。',
      submit: '退会する',
    },
    CompletePage: {
      title: '退会完了',
      message: '退会手続きが完了しました。<br>Kivoをご利用いただきありがとうございました。',
    },
  },
  LinkPage: {
    pageTitle: 'LINK',
    announcement: {
      title: 'お知らせ',
      dudorir: 'OV BINGO',
      news: 'ニュース',
      driverStandings: 'ドライバーランキング',
      teamStandings: 'チームランキング',
      liveTiming: 'ライブタイミング',
      award: 'Kivo<br>AWARD',
      motorsportCalendar: 'モータースポーツ<br>カレンダー',
    },
    purchase: {
      title: '公式グッズを購入する',
      officialShop: 'ショップ',
    },
    aboutOrvanta: {
      title: 'Orvantaについて',
      about: 'Orvantaとは',
      drivers: 'ドライバー',
      teams: 'チーム',
      machine: 'マシン',
      raceCalendar: 'レースカレンダー',
      aboutKivo: 'Kivoについて',
      history: '歴史',
      legendDrivers: 'レジェンドドライバー',
    },
    sns: {
      title: 'SNSリンク',
      twitter: '公式X',
      instagram: '公式Instagram',
      youtube: '公式YouTube',
      fuji: '富士スピードウェイ X',
      suzuka: '鈴鹿サーキット X',
      autoPolis: 'オートポリス X',
      motegi: 'モビリティリゾートもてぎ X',
    },
    AwardPage: {
      pageTitle: 'Kivo AWARD',
      about: 'Kivo AWARDとは？',
      noData: 'データがありません',
      sponsoredBy: 'supported by',
      favorite: {
        RECOMMEND_DRIVER: 'あなたのお気に入り選手',
        RECOMMEND_TEAM: 'あなたのお気に入りチーム',
        PIT_CREW: 'あなたのお気に入りチーム',
      },
      label: {
        rank: 'RANK',
        RECOMMEND_DRIVER: 'DRIVER',
        RECOMMEND_TEAM: 'TEAM',
        PIT_CREW: 'TEAM',
        time: 'TIME',
      },
      awardDriver: {
        title: '推しドライバー部門',
        description: 'シーズンで最も推されたドライバーは誰だ！？',
      },
      awardTeam: {
        title: '推しチーム部門',
        description: 'シーズンで最も推されたチームは誰だ！？',
      },
      awardPitCrew: {
        title: 'ピットクルー部門',
        description: 'シーズンで最速のタイヤ交換をしたのは誰だ！？',
      },
      errors: {
        fetchAwardPageDataError: {
          title: 'AWARD画面のデータ取得失敗',
          message: 'AWARD画面のデータの取得に失敗しました。<br>(コード: 25-001)',
        },
      },
    },
    MotorsportCalendarPage: {
      pageTitle: 'MOTORSPORT CALENDAR',
      filter: {
        circuitPlaceholder: '開催地',
        categoryPlaceholder: 'カテゴリー',
      },
      errors: {
        fetchCalendarPageDataError: {
          title: 'モータースポーツカレンダー画面のデータ取得失敗',
          message: 'モータースポーツカレンダー画面のデータの取得に失敗しました。<br>(コード: 28-001)',
        },
      },
    },
  },
  formParts: {
    required: '必須',
    label: {
      email: 'メールアドレス',
      password: 'パスワード',
      oldPassword: '現在のパスワード',
      newPassword: '新しいパスワード',
      newPasswordReEnter: '新しいパスワード（確認）',
      name: '名前(漢字)',
      ruby: '名前(ふりがな)',
      displayName: 'ニックネーム',
      birthDay: '生年月日',
      gender: '性別',
      country: 'お住まいの国',
      prefectures: 'お住まいの都道府県',
      zipcode: '郵便番号',
    },
    placeholder: {
      email: 'EMAIL',
      password: 'PASSWORD',
      nameFamily: '山田',
      nameFirst: '太郎',
      rubyFamily: 'やまだ',
      rubyFirst: 'たろう',
      displayName: 'Kivo用 ニックネーム',
      gender: '選択してください',
      country: '選択してください',
      prefectures: '選択してください',
      zipcode: '1234567',
      birthDay: {
        year: '年',
        month: '月',
        date: '日',
      },
    },
    errorMessage: {
      email: 'メールアドレスを入力してください',
      password: 'パスワードが違います',
      reEnterPassword: '新しいパスワードが一致しません',
      name: '名前を入力してください',
      ruby: '名前(ふりがな)を入力してください',
      displayName: 'ニックネームを入力してください',
      displayNameLengthExceeded: 'ニックネームは24文字以内で入力してください',
      birthDay: '生年月日を入力してください',
      invalidBirthDay: '生年月日が正しくありません。',
      gender: '性別を選択してください',
      country: 'お住まいの国を選択してください',
      prefectures: 'お住まいの都道府県を選択してください',
      zipcodeFormat: '半角数字７桁、ハイフンなしで入力してください',
      favoriteTeam: 'お気に入りチームを選択してください',
      favoriteRacer: 'お気に入り選手を選択してください',
      textNumber: '不正な文字列です',
    },
  },
  SingleSelectList: {
    language: {
      ja: '日本語',
      en: 'English',
    },
  },
  apiNotification: {
    cause: '原因',
    dialog: {
      '0': {
        title: 'ネットワークエラー',
        message: 'ネットワークエラーが発生しました。インターネットに接続されていることを確認し、もう一度操作を行ってください',
      },
      '401': {
        title: 'セッションの有効期限が切れました',
        message: 'セッションの有効期限が切れました、再度ログインしてください',
      },
      '403': {
        title: 'セッションの有効期限が切れました',
        message: 'セッションの有効期限が切れました、再度ログインしてください',
      },
      '404': {
        title: 'データが見つかりませんでした',
        message: '対象のデータが見つかりませんでした。対象のデータは削除されている可能性があります。画面を読み込み直し、もう一度操作を行ってください',
      },
      '409': {
        title: 'コンフリクトエラー',
        message: '他のユーザーと操作が競合しました。画面を読み込み直してください',
      },
      '500': {
        title: 'サーバーエラー',
        message: '処理に失敗しました。サポートに問い合わせてください',
      },
      '503': {
        title: 'サービスが混雑しています',
        message: 'サービスが混雑しています。後ほど、もう一度操作を行ってください。',
      },
    },
  },
  validations: {
    messages: {
      required: '{_field_} を入力してください',
      max: '{_field_} は{length}文字以内で入力してください',
      email: '{_field_} が有効な形式ではありません',
      duplicateEmail: '既に登録済みの {_field_} です',
      authentication: 'トークンの有効性を確認できませんでした',
      network: '接続に失敗しました',
      passwordFormat: "半角英数または記号「-_.@!#$%&'*+/=?^`{braces}|}~」を使用し8〜32文字で入力してください",
      validBirthDay: '{_field_} が正しくありません',
      zipcodeFormat: '半角数字７桁、ハイフンなしで入力してください',
    },
    fields: {
      name: '名前(漢字)',
      ruby: '名前(ふりがな)',
      email: 'Eメール',
      password: 'パスワード',
      displayName: 'ニックネーム',
      birthDay: '生年月日',
      gender: '性別',
      country: 'お住まいの国',
      prefectures: 'お住まいの都道府県',
      zipcode: '郵便番号',
    },
  },
  ErrorPage: {
    pageTitle: 'ERROR',
    default: {
      title: 'エラー',
      message: '予期しないエラーが発生しました。',
      descriptions: '["しばらく経ってから再度お試しください。"]',
    },
    tokenInvalid: {
      title: '無効なURL',
      message: 'このURLは無効、または有効期限が切れています。',
      descriptions: '["お手数ですが、最初から手続きをやり直してください。"]',
    },
    registerError: {
      title: '登録エラー',
      message: '登録に失敗しました。',
      descriptions: '["しばらく経ってから、最初から登録をやり直してください。"]',
    },
  },
  RewardPage: {
    title: 'REWARD',
    noData: 'データがありません',
    buttonLabel: {
      video: '動画を見る',
      image: '画像をダウンロードする',
      showListPage: '特典一覧を見る',
      close: '閉じる',
    },
    deadline: {
      video: '閲覧期限',
      image: 'ダウンロード期限',
    },
    errors: {
      fetchRewardPageDataError: {
        title: '特典画面のデータ取得失敗',
        message: '特典画面のデータの取得に失敗しました。<br>(コード: 30-001)',
      },
      VideoPlayError: {
        title: '動画再生エラー',
        message: 'エラーが発生したため、動画再生に失敗しました。<br>(コード: 30-002)',
      },
      loadImageError: {
        title: '画像取得失敗',
        message: '画像の取得に失敗しました。再度ダウンロードをやり直してください。<br>(コード: 30-003)',
      },
      downloadImageError: {
        title: '画像ダウンロード失敗',
        message: '画像のダウンロードに失敗しました。再度ダウンロードをやり直してください。<br>(コード: 30-004)',
      },
      downloadImagePermissionError: {
        title: '画像ダウンロード失敗',
        message: '画像のダウンロードに失敗しました。Kivoアプリから写真アプリへの権限を許可して再度ダウンロードをやり直してください。<br>(コード: 30-005)',
      },
    },
    success: {
      downloadImage: {
        title: '画像ダウンロード完了',
        message: '画像をダウンロードしました。',
      },
    },
  },
  RewardNoticeModal: {
    label: 'REWARD',
    title: '%{name}が届きました',
    memo: '新着%{totalLength}件のうち1件を表示しています。<br>すべての特典は一覧でご確認いただけます。',
  },
}

/**
 * Default and named exports refer to the same object, not to copies, so both import styles see
 * identical text and a value changed at runtime through one would show through the other. Dropping
 * either form breaks whatever imports the catalogue that way.
 */
export default ja
