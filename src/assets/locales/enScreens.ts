/** The English texts of the screens behind the login, loaded after the first screen. */
export const enScreens = {
  PasswordResetPage: {
    subTitle: 'Reset Password',
    MailInputPage: {
      message: 'Enter the email address you registered with.<br>We will send you an email to reset your password.',
      errorEmail: 'Enter email address',
    },
    MailSentPage: {
      title: 'Email Sent',
      message: 'We have sent an email to reset your password.<br>Please follow the instructions in the email to set a new password.',
      attention:
        'If you do not receive the email, the address entered may be incorrect, or the email may have gone to your spam folder or another folder. Please check to make sure.',
      backBtnText: 'Go to Login Screen',
    },
    NewPasswordPage: {
      submitBtnText: 'Set New Password',
    },
    CompletePage: {
      title: 'Password Reset Complete',
      message: 'Your password has been reset.<br>Please log in with your new password.',
      backBtnText: 'Go to Login Screen',
    },
    errors: {
      title: 'Password Reset Error',
      message: 'Failed to reset your password. Please try again.',
      errorMessage: {
        passwordFormat: "Must be 8–32 characters. Can contain letters, numerals, and the following symbols: -_.@!#$%&'*+/=?^`{braces}|}~",
        reEnterPassword: 'Both passwords must match',
      },
    },
  },
  HomePage: {
    pageTitle: 'HOME',
    playButton: 'PLAY',
    youtubeListTitle: 'ORVANTA OFFICIAL YouTube',
    limitedVideoListTitle: 'MEMBER-ONLY VIDEO',
    motorSportYoutubeListTitle: 'MOTORSPORT YouTube',
    driversToDisplay: 'Drivers to Display',
    teamsToDisplay: 'Teams to Display',
    favoritePlayerUnselected: 'Registering favorite drivers will make<br>their social media posts appear here.',
    favoriteTeamUnselected: 'Registering favorite teams will make<br>their social media posts appear here.',
    snsHighlightCommentCardLabel: 'HIGHLIGHT COMMENT',
    snsHighlightCommentTriggerLabel: 'See comments',
    loading: 'Loading...',
    a11y: {
      headlines: 'Headlines',
      previousHeadline: 'Previous headline',
      nextHeadline: 'Next headline',
      shortcuts: 'Shortcuts',
      videoPlayer: 'Video player',
    },
    refreshConfig: {
      errorLabel: 'Update process failed',
      startLabel: 'Update data',
      readyLabel: 'Start updating data',
      loadingLabel: 'Updating...',
    },
    highlights: {
      title: 'Kivo’s New Arrival HIGHLIGHTS',
      card: {
        officialUserName: 'Kivo Official',
      },
    },
    countdown: {
      days: 'Days',
      hours: 'Hours',
      min: 'Min',
      sec: 'Sec',
      liveNow: 'LIVE NOW!!',
      circuitMode: {
        title: 'CIRCUIT MODE',
        description:
          "At the circuit, turn on circuit mode to follow the race data without video, with less delay and data usage. <a href=%{url} target='_blank'>More details</a>",
        onboarding: {
          title: 'Added circuit mode feature!',
          description:
            'Watching at the circuit?<br>Turn circuit mode ON to follow live timing, GPS and team radio without video, with less delay and data usage.',
          shortDescription: "Turn circuit mode ON while you are at the circuit. <a href=%{url} target='_blank'>More details</a>",
        },
      },
      ticket: {
        purchasedTickets: 'View Purchased Tickets',
        todayTickets: "Today's Tickets",
        unPurchased: 'Buy Tickets',
      },
    },
    links: {
      race: 'VIDEO',
      standings: 'STANDINGS',
      bingo: 'OV BINGO',
      reward: 'REWARD',
    },
    snsTabs: {
      driver: 'DRIVER',
      team: 'TEAM',
      official: 'OV',
    },
    newArrivalsModal: {
      title: 'Feature Update Notification',
      message:
        'The following features have been added to Kivo.<ul><li>Missions: earn points by checking in at circuits and more</li><li>Point ranking</li><li>Digital tickets</li></ul>',
      detailLinkLabel: 'Please see this page for more details.',
      missionButtonLabel: 'Go to mission page',
    },
    UserInfoPromptModal: {
      title: 'Register your user information and receive points!',
      message: 'You can earn points by entering your profile on the User Information page of My Page.',
      mission: 'Please check the mission screen for the status of points earned.',
      buttonLabel: 'Go to User Information',
      missionButtonLabel: 'Go to Mission',
      note: ['Register your age: 50P', 'Register your area: 50P', 'Register your gender: 50P', 'Add your favorite team: 50P', 'Add your favorite driver: 50P'],
    },
    errors: {
      fetchHomePageDataError: {
        title: 'Home Screen Data Retrieval Error',
        message: 'Failed to retrieve home screen data.',
      },
      VideoPlayError: {
        title: 'Video Playback Error',
        message: 'Video playback failed because an error occurred.',
      },
      headlineLinkError: {
        title: 'Headline Article Display Error',
        message: 'Failed to display headline articles because an error occurred.',
      },
    },
  },
  HomeSnsPlayerSelectPage: {
    pageTitle: 'Select Drivers',
  },
  HomeSnsTeamSelectPage: {
    pageTitle: 'Select Teams',
  },
  NotificationPage: {
    pageTitle: 'NOTIFICATION',
    expirationDate: 'Expiration Date',
    noData: {
      title: 'There are currently no announcements',
      message: 'When notifications arrive, they will be displayed here.',
    },
    errors: {
      fetchNotificationPageDataError: {
        title: 'Failure to acquire data on NOTIFICATION screen',
        message: 'Failed to retrieve data from NOTIFICATION screen.<br>(Code: 24-001)',
      },
      fetchRaceDataError: {
        title: 'Failed to Retrieve Race',
        message: 'Failed to retrieve race data.<br>(Code: 24-002)',
      },
    },
    tabs: {
      news: 'News',
      point: 'Point',
    },
  },
  RaceVideoPage: {
    a11y: {
      ranking: {
        list: 'Running order',
        position: 'Position',
        inPit: 'In the pit',
        bestTime: 'Best time',
        battle: 'Battle',
        gap: 'Gap',
        gapToCarAhead: 'Gap to the car ahead',
        gapChange: 'Gap change',
        lastLap: 'Last lap',
        bestLap: 'Best lap',
      },
      tire: { fl: 'Front left tire', fr: 'Front right tire', rl: 'Rear left tire', rr: 'Rear right tire' },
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
      deleteMessage: 'Delete Highlight?',
      successDeleteMessage: 'Removed Highlight',
      controls: {
        like: 'Like',
        menu: 'Menu',
        send: 'Send',
      },
      tabText: {
        official: 'Official',
        user: 'User',
      },
      selectListLabel: {
        myPost: 'My Posts',
      },
      comment: {
        title: 'COMMENT',
        today: 'Today',
        share: 'Share',
        edit: 'Edit',
        delete: 'Delete',
        cancel: 'Cancel',
        save: 'Save',
        sns: 'Post to SNS',
        snsShort: 'Post SNS',
        snsNote: 'The video will be saved on your device <br />at the same time as it is posted.',
        placeholder: 'Comment',
        postedComment: 'Posted a comment',
        editSaveMessage: 'I finished editing my comment',
        deleteMessage: 'Delete comment?',
        successDeleteMessage: 'Removed comment',
        more: 'See more comments',
        inputCancelModal: {
          inputCancelMessage: 'Do you want to cancel comment input?',
          editCancelMessage: 'Do you want to cancel comment editing?',
          confirmButtonLabel: 'Cancel',
          cancelButtonLabel: 'keep typing',
        },
        tabs: {
          official: 'Official',
          user: 'User',
        },
      },
      inputCancelModal: {
        createCancelMessage: 'Do you want to cancel create highlight?',
        editCancelMessage: 'Do you want to cancel edit highlight?',
      },
      create: {
        title: 'CREATE HIGHLIGHT',
      },
      edit: {
        title: 'EDIT HIGHLIGHT',
      },
      sns: {
        xAndInstagram: {
          title: 'Post to X / Instagram',
          titleOnlyX: 'Post to X',
          commonMessage: 'Post this highlight to X or Instagram.',
          commonMessageOnlyX: 'Post this highlight to X.',
          messageCanDownload: 'You can also save the video to your device and post it yourself.',
          messageCannotDownload: 'The video cannot be saved while the session is live.',
          download: 'Save Video',
          downloadError: 'Failed to save the video',
          preparing: 'Preparing...',
          ready: 'Ready',
          error: 'An error occurred',
          toDownload: 'Go to Save',
          caution: 'Do not close the application while posting to social networking sites.',
          xAuthenticationCaution: 'Cannot edit because X authentication process is in progress.\nFollow the instructions displayed on your browser.',
          xAuthenticationButtonLabel: 'Suspend Submission',
          post: {
            x: 'Post to X',
            instagram: 'Post to Instagram',
          },
        },
      },
      notice: {
        title: 'Added highlight creation function!',
        message: 'You can now cut out your favorite scenes as highlights.\nTap this button to create a highlight of the scene you are watching.',
      },
      progress: {
        exportHighlight: 'In the process of being cut out：%{progress}%',
        postX: 'Posting to X: %{progress}%',
        postInstagram: 'Posting to Instagram: %{progress}%',
      },
      menu: {
        sns: 'Post to SNS',
        xAndInstagram: 'Post to X / Instagram',
        OnlyX: 'Post to X',
        share: 'Share',
        edit: 'Edit',
        delete: 'Delete',
        download: 'Save Video',
        downloadMemo: 'The video is saved to your device.',
        downloadMemoWhenLive: 'Available after the live broadcast has ended.',
        report: 'Report',
        block: 'Block',
      },
      block: {
        modal: {
          title: 'Blocking {name}',
          message1: "You can hide {name}'s post by clicking here.",
          message2: 'If you accidentally blocked the user, the block cannot be unblocked later.',
        },
        toast: {
          message: 'Blocked {name}',
          buttonLabel: 'Cancel',
        },
      },
    },
    controller: {
      broadcasting: 'BROADCAST',
      onboard: 'ONBOARD',
      circuitMode: 'CIRCUIT\nMODE',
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
        title: 'Video Failed to Load',
        message: 'Video loading timed out. Check to make sure you are connected to the Internet, and try again.',
      },
      VideoNotFound: {
        title: '',
        message: 'Video file does not exist. Please wait until the video is available.',
      },
      OnboardVideoNotFound: {
        title: '',
        message: 'Video file does not exist for the driver selected. Please wait until the video is available.',
      },
      VideoPlayError: {
        title: 'Video Playback Error',
        message: 'Video playback failed because an error occurred.',
      },
      VideoChangeError: {
        title: 'Video Switching Error',
        message: 'Video switching failed because an error.',
      },
      OpponentVideoNotFound: {
        title: '',
        message: 'Playing from the beginning, because there is no video corresponding to the current playback position.',
      },
      OpponentVideoNotFoundSeekToLatest: {
        title: '',
        message: 'There is no video corresponding to the current playback position.',
      },
      fetchMovieInfoError: {
        title: 'Failed to Retrieve Movie Information',
        message: 'Failed to retrieve movie information.<br>(Code: 05-008)',
      },
      postHighlightCommentError: {
        title: 'Failed to post comment',
        message: 'Failed to post comment.<br>(Code: 05-101)',
      },
      editHighlightCommentError: {
        title: 'Failure to edit comment',
        message: 'Failed to edit comment.<br>(Code: 05-102)',
      },
      deleteHighlightCommentError: {
        title: 'Failed to delete comment',
        message: 'Failed to delete comment.<br>(Code: 05-103)',
      },
      fetchHighlightCommentUserError: {
        title: 'Failed to retrieve user information who commented on highlights',
        message: 'Failed to retrieve information of the user who commented on the highlight.<br>(Code: 05-104)',
      },
      blockHighlightCommentUserNotFound: {
        title: 'Failure to identify users to be blocked',
        message: 'Failed to identify the user to be blocked.<br>(Code: 05-105)',
      },
      blockHighlightCommentUserError: {
        title: 'Failure to block user',
        message: 'Failed to block user.<br>(Code: 05-106)',
      },
      fetchHighlightThumbnailError: {
        title: 'Failure to acquire highlight images',
        message: 'Highlight creation was interrupted due to an error in acquiring the highlight image. Please try again.<br>(Code: 05-201)',
      },
      postHighlightError: {
        title: 'Failed to create highlight',
        message: 'Failed to create highlight. <br>(Code: 05-202)',
      },
      editHighlightError: {
        title: 'Failed to edit highlight',
        message: 'Failed to edit highlight. <br>(Code: 05-203)',
      },
      deleteHighlightError: {
        title: 'Failed to delete highlight',
        message: 'Failed to delete highlight. <br>(Code: 05-204)',
      },
      postReactionError: {
        title: 'Failure to register a like',
        message: 'Failed to register a like.<br>(Code: 05-301)',
      },
      deleteReactionError: {
        title: 'Failed to delete the like',
        message: 'Failed to delete the like.<br>(Code: 05-302)',
      },
      exportHighlightError: {
        title: 'Highlight clipping failure',
        message: 'Failed to crop highlights.<br>(Code: 05-205)',
      },
      exportHighlightErrorForAccess: {
        title: 'Highlight clipping failure',
        message: 'Highlight cropping failed, please grant permissions from Kivo app to Photos app to post to SNS.<br>(Code: 05-206)',
      },
      exportHighlightErrorForDeviceLimited: {
        title: 'Highlight clipping failure',
        message: 'Highlight cropping failed. You cannot post to SNS on your device.<br>(Code: 05-207)',
      },
      snsAuthorizationErrorForX: {
        title: 'X authentication error',
        message: 'X authentication failed. Please try the SNS submission again.<br>(Code: 05-208)',
      },
      snsPostErrorForX: {
        title: 'X Posting Error',
        message: "Failed to post to X. Please choose SNS posting again from the highlight's menu.<br>(Code: 05-209)",
      },
      downloadHighlightError: {
        title: 'Highlight download failure',
        message: 'Failed to download the highlight.<br>(Code: 05-210)',
      },
      notFindHighlightError: {
        title: 'Highlight not found',
        message: 'The highlight could not be found. It may have been deleted.<br>(Code: 05-211)',
      },
      blockHighlightUserNotFound: {
        title: 'Failure to identify users to be blocked',
        message: 'Failed to identify the user to be blocked.<br>(Code: 05-213)',
      },
      blockHighlightUserError: {
        title: 'Failure to block user',
        message: 'Failed to block user.<br>(Code: 05-214)',
      },
      openReportPageError: {
        title: 'Failed to open report page',
        message: 'Failed to open the report page.<br>(Code: 05-212)',
      },
    },
  },
  StandingsPage: {
    pageTitle: 'STANDINGS',
    noData: 'No data available',
    TopPage: {
      totalPts: 'TOTAL PTS',
      errors: {
        fetchStandingsPageDataError: {
          title: 'Failure to acquire data on STANDINGS screen',
          message: 'Failed to retrieve data from STANDINGS screen.<br>(Code: 06-001)',
        },
      },
    },
    DetailsPage: {
      addFavorite: 'add favorite',
      settingFavorite: 'setting favorite player',
      ViewDriversProfile: "View driver's profile",
      totalPosition: 'TOTAL POS',
      Standings: 'STANDINGS',
      EarnPoints: 'EARN POINTS',
      RaceRank: 'Results',
      Position: 'POS',
      confirmAddFavorite: 'Do you want to set it as your favorite player?',
      a11y: {
        showAllResults: 'Show all results of the round',
      },
      errors: {
        getDriverDataError: {
          title: 'Failure to acquire data on STANDINGS detail screen',
          message: 'Target driver not found.<br>(Code: 06-101)',
        },
      },
    },
  },
  MissionPage: {
    howTo: 'How to achieve',
    howToDetail: 'Check how to achieve each mission and earn points.',
    get: 'Obtained',
    process: {
      login: {
        title: 'Number of consecutive login days',
        restPre: 'Now',
        restUnit: 'days',
        currentPre: 'Max',
        currentUnit: 'days',
      },
      countUp: {
        title: 'Number of acquisitions',
        restPre: 'Now',
        restUnit: 'times',
        currentPre: '',
        currentUnit: '',
      },
      default: {
        title: 'Until you get points',
        restPre: 'After',
        restUnit: 'times',
        currentPre: 'Now',
        currentUnit: 'times',
      },
    },
    achievementMethod: {
      roundMissionTerm: ' ROUND %{round} Check-in period',
      note: ' *However, the maximum number of counts per day is limited to two.',
      note2: ' *Daily achievement counts are reset at 9:00 a.m. Japan time.',
    },
    checkIn: {
      message: {
        active: 'Check in',
        checked: 'Checked in',
        inactive: 'On the day of check-in\nYou can check in at selected locations',
        caution: "*Check-in uses your device's location information.",
      },
      errors: {
        alreadyCheckedIn: {
          title: 'Checked-in area',
          message: 'This is the area you have checked in to.<br>(Code: 27-001)',
        },
        outOfAreaOrPeriod: {
          title: 'Could not Check In',
          message:
            'Outside the check-in area or check-in period.<br><br>Indoors, the measurement may not be correct. If you are operating the check-in button indoors, try operating it outdoors.',
          checkGoogleMap: 'Check your current location on GoogleMap',
          code: '(Code: 27-002)',
          currentLocation: 'Current location<br>latitude: %{lat}<br>longitude: %{lng}',
        },
      },
    },
    pointExpirationModal: {
      title: 'The Season Has Switched',
      message: 'We would like to inform you of the expiration date of points due to the changeover of seasons.',
      expired: 'The %{point}P earned during the %{seasonYear} season has expired.',
      detailLinkLabel: 'Check other point expiration dates',
      expirationMessage: {
        grantedSeason: 'Points earned in %{seasonYear} season',
        expiration: 'Valid until %{date}:',
      },
    },
    registeredProfile: {
      missionName: 'Profile Registration',
    },
    registeredFavorite: {
      missionName: 'Add Favorite',
    },
    checkPointList: {
      title: 'List of check-in points',
      area: '%{area} recommended spots',
    },
    tabs: {
      mission: 'Mission',
      ranking: 'Ranking',
    },
    /** Names of icon-only controls, for assistive technology, and the check-in panel's close control. */
    a11y: {
      previousSeason: 'Previous season',
      nextSeason: 'Next season',
      checkInButton: 'Check in at your current location',
      checkPointMap: 'Map of %{name}',
      closeCheckIn: 'Close',
      shareRanking: 'Share',
    },
    RankingPage: {
      calcDateDescription: 'The dates and times below are Japan time.',
      calcDate: 'Aggregation date and time',
      postingEnd: 'Posting ended',
      aggregationPeriod: 'Aggregation period',
      postRankingImage: 'Post ranking images to SNS',
      postRankingImageOnlyX: 'Post ranking images to X',
      snsLabel: 'Share your ranking',
      showShareImage: 'Show share image',
      unableToGetDisplayName: 'Nickname could not be retrieved',
      total: {
        title: 'Total Point Ranking',
        summary: 'The ranking of all Kivo points earned so far.',
        subTitle: 'Kivo Point',
      },
      season: {
        title: '{seasonYear} Season Point Ranking  ',
        summary: 'Who is No. 1 in the Kivo point ranking!?',
      },
      monthly: {
        title: '{monthly} Monthly Point Ranking',
        summary: "Who is No. 1 in this month's Kivo point ranking!?",
      },
      table: {
        rank: 'RANK',
        name: 'NAME',
        point: 'POINT',
      },
      errors: {
        fetchPointRankingDataError: {
          title: 'Point ranking data acquisition error',
          message: 'Failed to retrieve point ranking data.<br>(Code: 27-101)',
        },
        snsAuthorizationErrorForX: {
          title: 'X authentication error',
          message: 'X authentication failed. Please try the SNS submission again.<br>(Code: 27-102)',
        },
        snsPostErrorForX: {
          title: 'X Posting Error',
          message: 'Failed to post X. Please try again. Please redo the SNS submission again.<br>(Code: 27-103)',
        },
        downloadImageError: {
          title: 'Image download failed',
          message: 'Download of image failed. Please try downloading again.<br>(Code: 27-104)',
        },
        downloadImagePermissionError: {
          title: 'Image download failed',
          message: 'The download of the image failed. Please grant permissions from Kivo app to Photos app and try downloading again.<br>(Code: 27-105)',
        },
      },
      success: {
        snsPost: {
          title: 'SNS posting completed',
          message: 'posted a picture of the social networking site.',
        },
        downloadImage: {
          title: 'Image download complete',
          message: 'Downloaded image.',
        },
      },
      Share: {
        rank: 'RANK',
        point: 'P',
        post: 'Post to SNS',
        postOnlyX: 'Post to X',
        download: 'Download Image',
        postX: 'Post to X',
        postInstagram: 'Post to Instagram',
        note: 'The ranking image is posted to X or Instagram with the hashtags below.',
        noteOnlyX: 'The ranking image is posted to X with the hashtags below.',
        osStandardModal: {
          message: 'Ranked #{ranking} in the {rankingTitle}.\n\n{hashTag}',
        },
      },
    },
  },
  MypagePage: {
    pageTitle: 'MYPAGE',
    a11y: {
      card: 'Membership card',
      editCard: 'Edit membership card',
      userIcon: 'User icon',
      chooseIcon: 'Choose an icon picture',
      closeModal: 'Close',
    },
    Login: 'Login',
    MypageTopPage: {
      memberInformation: 'User Information',
      ticketList: 'Ticket List',
      favoritePlayer: 'Favorite Drivers',
      favoritePlayerChange: 'Change Favorite Drivers',
      favoriteTeam: 'Favorite Teams',
      favoriteTeamChange: 'Change Favorite Teams',
      other: 'Other',
      setting: 'Advanced Settings',
      language: 'Language',
      ecSiteConnect: 'EC site cooperation',
      blockedUserList: 'Blocked Users',
      aboutUsing: 'About Using',
      contactUs: 'Contact Us',
      logout: 'Logout',
      myPageForBrowser: 'View My Page in your browser',
      ecSite: {
        connected: 'Already linked',
        connectedGuestOnly: 'Already linked',
        connectError: 'An error has occurred',
      },
      point: {
        expirationDate: 'Expiration date',
        linkText: 'See More',
      },
      membersRank: {
        about: "<a href=%{url} target='_blank'>About Members Rank</a>",
        rank: {
          bronze: 'BRONZE',
          silver: 'SILVER',
          gold: 'GOLD',
          platinum: 'PLATINUM',
        },
        nextRank: {
          paid: {
            bronze: "Remaining until <a href=%{url} target='_blank'>Bronze rank</a>",
            silver: "Remaining until <a href=%{url} target='_blank'>Silver rank</a>",
            gold: "Remaining until <a href=%{url} target='_blank'>Gold rank</a>",
            platinum: "Remaining until <a href=%{url} target='_blank'>Platinum rank</a>",
          },
        },
      },
    },
    errorMessage: {
      displayNameForComment: 'Register your nickname to post comments on the highlights',
      displayNameForHighlight: 'Register your nickname to create highlights',
    },
    errors: {
      fetchMypagePageDataError: {
        title: 'User Information Retrieval Error',
        message: 'Failed to retrieve user information.',
      },
      displayNameNull: {
        title: 'Input error',
        message: 'No display name entered<br>(Code: 07-021)',
      },
      userDisplayName: {
        title: 'Display Name Save Error',
        message: 'Failed to save display name<br>(Code: 07-022)',
      },
      uploadUserIcon: {
        title: 'Icon Image Save Error',
        message: 'Failed to save icon image<br>(Code: 07-023)',
      },
      displayNameLengthExceeded: {
        title: 'Number of input characters Error',
        message: 'Display Name must be 24 characters or less<br>(Code: 07-024)',
      },
    },
    MypagePointExpirationDatePage: {
      pageTitle: 'Point Expiration Date',
      description: 'Points expire as follows.',
      point: 'Points',
      expirationDate: 'Expiration date',
      buttonLabel: {
        history: 'Point History',
        detail: 'For more information about points, \nclick here.',
      },
    },
    MypagePointHistoryPage: {
      pageTitle: 'Point History',
    },
    MypageUserEditPage: {
      pageTitle: 'User Information',
      mailEditModalTitle: 'Change Email Address',
      mailEditModalMessage: 'A verification email will be sent<br>to your new email address.',
      mailEditModalButton: 'Send verification email',
      mailSendMessageModalTitle: 'A verification email has been<br>sent to your new email address.',
      mailEditModalCompleteMessage:
        'If you do not receive this email, the email address entered may be incorrect, or the email may have gone to your spam folder or another folder. Please check to make sure.',
      mailEditModalCompleteAttention:
        'If none of these are the case, then you may not be able to receive the email due to service-related reasons or other Internet service provider settings.',
      mailSendMissUsedError: 'Email address cannot be used',
      mailSendErrorModalTitle: 'Email Address Change Failed',
      NewPasswordMissMatchError: 'Both new passwords must match',
      NewPasswordFormatError: "Must be 8–32 characters. Can contain letters, numerals, and the following symbols: -_.@!#$%&'*+/=?^`{braces}|}~",
      PasswordChangeModalTitle: 'Change Password',
      PasswordChangeModalButton: 'Change',
      PasswordChangeCompleteModalTitle: 'Password Changed',
      PasswordChangeErrorModalTitle: 'Password Change Failed',
    },
    MypageUserConfirmPage: {
      pageTitle: 'User Information',
      registration: 'Register',
      errors: {
        title: 'User Information Change Failed',
        message: 'Failed to change user information.',
      },
    },
    MypageUserCompletePage: {
      pageTitle: 'User Information',
      completeMessage: 'User information changed',
      backMyPage: 'Back to My Page',
    },
    MypageMailChangeCompletePage: {
      pageTitle: 'Change Email Address',
      completeMessage: 'Your email address has been changed.',
      completeErrorMessage: 'Failed to change your email address. The link may have expired. Please try again from My Page.',
      backMyPage: 'Back to My Page',
    },
    MypageFavoritePlayerSelectPage: {
      pageTitle: 'Favorite Drivers',
      errors: {
        title: 'Favorite Driver Setting Error',
        message: 'Failed to change favorite drivers.',
      },
    },
    MypageFavoriteTeamSelectPage: {
      pageTitle: 'Favorite Teams',
      errors: {
        title: 'Favorite Team Setting Error',
        message: 'Failed to change favorite teams.',
      },
    },
    MypageLanguageSettingPage: {
      pageTitle: 'Language Settings',
      errors: {
        title: 'Language Setting Error',
        message: 'Failed to change language settings.',
      },
    },
    MypageDetailsSettingPage: {
      pageTitle: 'Advanced Settings',
      systemData: {
        title: 'System',
        inquiry: 'Contact Us',
        licence: 'License',
        version: 'Version',
      },
    },
    MypageBlockedUserListPage: {
      pageTitle: 'Blocked Users',
      buttonLabel: {
        blocking: 'Blocking',
        block: 'Block',
      },
    },
    MypageAboutUsingPage: {
      pageTitle: 'About Using',
      privacyPolicy: 'Privacy Policy',
      tradingRule: 'Act on specified commercial transactions<br>(For Residents of Japan)',
      terms: 'Terms and Conditions',
    },
    MypageContactUsPage: {
      pageTitle: 'Contact Us<br>Kivo Support Desk',
      titleFAQ: 'よくある質問<br>（ページ下部）',
      message: 'Kivo会員登録や操作などについて、<br>「よくあるご質問」で解決しない場合は、<br>以下にご連絡ください。',
      titleEmail: 'メールでのお問い合わせ',
      toContactForm: 'お問い合わせフォームへ',
      attentionInquiry: '※回答にお時間をいただく場合があります',
    },
    MypageEcSiteConnectPage: {
      title: 'EC site cooperation',
      prepareMessage:
        'To link with an EC site, you must first register as a member of the EC site or purchase products on the EC site.\nWhen you register as a member or purchase products on the EC site, you must register the same e-mail address as Kivo.',
      ecSiteRegisterLinkLabel: 'Go to the member registration page of the EC site',
      ecSiteLinkLabel: 'Go to the EC site',
      connectButtonLabel: 'Collaborate with EC site',
      connectingButtonLabel: 'Collaborating',
      connect: {
        title: 'Link EC sites',
        description: {
          guestOnly:
            'Currently, ticket information purchased by unregistered members is linked.\nIf you wish to link ticket information purchased after registering as a member, please click the link button again.',
          paragraph: 'You can link Kivo and your EC site using the button below. By working together, you will be able to:',
          item1: 'Purchase products according to Kivo membership rank',
          item2: 'Display Kivo online tickets purchased on the EC site on the app',
        },
      },
      complete: {
        title: 'EC site linkage has been completed',
        description: 'Kivo membership ranks are now linked to the EC site.',
      },
      errors: {
        customerSearch: {
          noCustomersExist: {
            title: '',
            message:
              'There is no membership information on the EC site side.\nPlease register as a member by clicking "Go to the member registration page of the EC site" above.<br>(Code: 26-001)',
          },
          limitExceeded: {
            title: '',
            message: 'The linkage process failed. Please try the linkage operation again tomorrow.<br>(Code: 26-002)',
          },
          unexpectedError: {
            title: 'System Error',
            message: 'The linkage process failed. Please contact the Kivo Support Desk via the Contact Us page.<br>(Code: 26-003)',
          },
          authError: {
            title: 'System Error',
            message: 'The linkage process failed. Please contact the Kivo Support Desk via the Contact Us page.<br>(Code: 26-004)',
          },
          noCustomersExistWithLinkedGuest: {
            title: '',
            message:
              'There is no membership information on the EC site side.\nPlease register as a member by clicking "Go to the member registration page of the EC site" above.<br>(Code: 26-005)',
          },
        },
        rankUpdate: {
          limitExceeded: {
            title: 'System Error',
            message: 'Failed to update your membership rank. Please contact the Kivo Support Desk via the Contact Us page.<br>(Code: 26-101)',
          },
          unexpectedError: {
            title: 'System Error',
            message: 'Failed to update your membership rank. Please contact the Kivo Support Desk via the Contact Us page.<br>(Code: 26-102)',
          },
          authError: {
            title: 'System Error',
            message: 'Failed to update your membership rank. Please contact the Kivo Support Desk via the Contact Us page.<br>(Code: 26-103)',
          },
        },
        startConnectError: {
          title: 'Failure To Start EC Site Linkage',
          message: 'The process of starting EC site linkage failed.<br>(Code: 26-201)',
        },
        missingOrganization: {
          title: 'Failure To Start EC Site Linkage',
          message: 'The user who started the linkage could not be identified.<br>(Code: 26-202)',
        },
      },
    },
    MypageTicketListPage: {
      title: 'Ticket List',
      todayTickets: "Today's Tickets",
      listTitle: 'List of purchased tickets',
      noTickets: 'No applicable tickets available',
      openingTitle: 'Opening',
      meetingLabel: 'Meeting Time',
      pastTicketButtonLabel: 'View Tickets for Day%{day}',
      informationMessage: {
        updatedDateTime: 'Information as of %{dateTime} is displayed.',
        message: 'It takes up to 24 hours for tickets purchased on the e-commerce site to be reflected in the Kivo app.',
        linkedAsGuestOnly:
          'Currently, ticket information purchased by unregistered members is linked.\nIf you wish to link ticket information purchased after registering as a member, please link again from the EC site linkage on My Page.',
      },
      placeholder: {
        year: 'Year',
        place: 'Place',
      },
      price: {
        unit: 'Yen',
      },
      toggleLabel: {
        open: 'Open Detail',
        close: 'Close Detail',
      },
      errors: {
        fetchTicketPageDataError: {
          title: 'Ticket data acquisition failure',
          message: 'Failed to retrieve ticket data.<br>(Code: 29-001)',
        },
      },
    },
    MypageTicketTodayPage: {
      title: 'Admission Tickets',
      openingTitle: 'Opening',
      note: "Tickets that can be used for two days will be displayed on the second day as today's tickets, ready to be used again.",
      operatedByStaff: 'The attendant will review this screen',
      accepted: 'Accepted',
      confirmAlert: 'Once used, it cannot be undone.',
      useTicket: 'Mark as Used',
      ticketUsed: 'Ticket used',
      safeModal: {
        title: 'Is the attendant operating the system?',
        message1: 'If a customer operates the system himself/herself by mistake and makes it used, it cannot be restored and admission will be denied.',
        message2: 'Please follow the instructions of the staff.',
      },
      errors: {
        noAvailableTicketsFound: {
          title: 'Ticket Update Error',
          message: 'No available tickets found.<br>(Code: 29-101)',
        },
        updateOrganizationError: {
          title: 'Ticket Update Error',
          message: 'Could not make the ticket used. Please try again.<br>(Code: 29-102)',
        },
      },
    },
    MypageTicketPastPage: {
      title: 'Past Tickets',
      download: 'Download',
      edit: 'Edit',
      post: {
        x: 'Post to X',
        instagram: 'Post to Instagram',
      },
    },
  },
  RaceListPage: {
    RaceInfo: 'RACE INFO',
    Information: {
      RaceKeyPoints: 'Kivo’s Race Key Points',
      RaceRank: 'Kivo’s Race Rank',
      RaceRankAttention: '*Data recorded by Kivo may differ from official results.',
      videoPoint: 'RACE POINT VIDEO',
      radioPoint: 'RACE POINT RADIO',
      otherRanks: 'Other ranks',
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
        title: 'Failed to Retrieve Competition/Race',
        message: 'Failed to retrieve competition/race data.',
      },
      fetchRacesError: {
        title: 'Failed to Retrieve Race',
        message: 'Failed to retrieve race data for the competition.',
      },
      fetchRaceRankError: {
        title: 'Failed to Retrieve Race Rank',
        message: 'Failed to retrieve race rank data.',
      },
      fetchMovieInfoError: {
        title: ' Failed to Retrieve Movie Information',
        message: ' Failed to retrieve movie information.<br>(Code: 04-004)',
      },
    },
  },
  ConfirmLeavingPageModal: {
    message: 'Leave this screen?<br>Any data entered will not be saved.',
    submitText: 'Leave This Screen',
    cancelText: 'Continue Input',
  },
  SignupPage: {
    pageTitle: 'SIGN UP',
    Steps: {
      label: 'STEP',
      Step1: 'Send Verification Email',
      Step2: 'Enter User Information',
      complete: 'Registration Complete',
    },
    common: {
      errors: {
        generateTokenError: {
          title: 'Token generation error',
          message: 'Token generation failed. Please try again.<br>(Code: 31-001)',
        },
        getReCaptchaTokenError: {
          title: 'Authentication error',
          message: 'Failed to verify that you are not a robot. Please try again.<br>(Code: 31-002)',
        },
      },
    },
    IndexPage: {
      message: 'Enter your email address and we will send you a verification email.',
      sendBtn: 'Send verification email',
      registerWithEmail: 'Register with email address',
      registerUsingService: 'Register using an external service',
      signupWithGoogle: 'Sign up with Google',
      signupWithApple: 'Sign up with Apple',
    },
    ConfirmationSentPage: {
      title: 'Verification Email Sent',
      reEnter: 'Re-enter email address',
      message:
        '<p>We have sent a verification email to the address you entered.<br>Please open the link in the email within 24 hours to continue.</p><p>Your registration is not complete yet.</p>',
      notReceive:
        '<p>If you do not receive the email, the address entered may be incorrect, or the email may have gone to your spam folder or another folder. Please check, or re-enter your email address.</p>',
    },
    RegistrationPage: {
      RegistrationButton: 'REGISTER',
      errors: {
        urlInvalidError: {
          title: 'URL Error',
          message: 'This URL is invalid or has expired. Please start over and register again.<br>(Code: 31-301)',
        },
        duplicateEmail: {
          title: 'Email Address Error',
          message: 'Already registered email address.<br>(Code: 21-011)',
        },
        registerError: {
          title: 'User Registration Error',
          message: 'User registration failed. Please start over and register again.<br>(Code: 31-302)',
        },
      },
    },
    AppSignupTopPage: {
      errors: {
        duplicateEmail: {
          title: 'Email Address Error',
          message: 'Already registered email address.<br>(Code: 32-001)',
        },
        duplicateEmailError: {
          title: 'Email Address Error',
          message: 'Duplicate email address check failed.<br>(Code: 32-002)',
        },
        getSnsUserInfoError: {
          title: 'User information acquisition error',
          message: 'Could not retrieve user information from %{snsType}. Please try registering again from the beginning.<br>(Code: %{errorCode})',
        },
        getGoogleEmailError: {
          title: 'Email address Retrieval Error',
          message: 'Failed to obtain an e-mail address. Please register again from the beginning.<br>(Code: 32-014)',
        },
        getAppleEmailError: {
          title: 'Email address Retrieval Error',
          message:
            "Failed to obtain an e-mail address. Please stop using Sign in with Apple for this app by following the steps on <a href=%{url} target='_blank'>this page</a>, then register again.<br>(Code: 32-022)",
        },
        getApplePrivateEmailError: {
          title: 'Private email address',
          message:
            'Your email address was not shared with Kivo. Please stop using Sign in with Apple for this app by following the steps on <a href=%{url} target=\'_blank\'>this page</a>, then register again with "Share My Email" selected.<br>(Code: 32-023)',
        },
      },
    },
    AppSignupInputPage: {
      errors: {
        urlInvalidError: {
          title: 'URL Error',
          message: 'This URL is invalid or has expired. Please start over and register again.<br>(Code: 31-301)',
        },
        appRegisterError: {
          title: 'User Registration Error',
          message: 'User registration failed. Please start over and register again.<br>(Code: 31-302)',
        },
        appSaveUserError: {
          title: 'Membership Information Registration Error',
          message: 'Registration of membership information failed. Please login and update your membership information.<br>(Code: 31-303)',
        },
      },
    },
    SignupCompletePage: {
      title: 'Membership registration completed',
      contentText:
        '<p>Thank you for registering with Kivo.<br>A registration completion email will be sent to you shortly.</p><p>You can change your registered information from My Page.</p>',
      app: {
        title: 'Click here to download the smartphone app',
        googleAlt: 'Get it on Google Play',
        appStoreAlt: 'Download on the App Store',
      },
    },
    FormInput: {
      FavoritePlayer: 'Favorite Drivers',
      FavoritePlayerSelectorText: 'Set Favorite Drivers',
      FavoritePlayerSelectorCaption: 'You can also add or change favorites later',
      FavoriteTeam: 'Favorite Teams',
      FavoriteTeamSelectorText: 'Set Favorite Teams',
      FavoriteTeamSelectorCaption: 'You can also add or change favorites later',
      TermLinkText:
        "Please read the <a href=%{termsUrl} target='_blank'>Terms of Use</a> and the <a href=%{privacyPolicyUrl} target='_blank'>Privacy Policy</a> and agree to them before proceeding.",
      Agreement: 'I Agree',
      confirmButtonText: 'CONFIRM',
    },
  },
  CancelPage: {
    sectionTitle: 'Close Account',
    ConfirmPage: {
      title: 'Close your Kivo account?',
      message: 'Once you close your account, your membership information, points and rewards will be deleted.',
      attention01: '*Deleted data cannot be restored.',
      submit: 'Close Account',
    },
    CompletePage: {
      title: 'Account Closed',
      message: 'Your account has been closed.<br>Thank you for using Kivo.',
    },
  },
  LinkPage: {
    pageTitle: 'LINK',
    announcement: {
      title: "What's New",
      dudorir: 'OV BINGO',
      news: 'News',
      driverStandings: 'Driver Standings',
      teamStandings: 'Team Standings',
      liveTiming: 'Live Timing',
      award: 'Kivo<br>AWARD',
      motorsportCalendar: 'Motorsport<br>Calendar',
    },
    purchase: {
      title: 'Purchase Official Merchandise',
      officialShop: 'Shop',
    },
    aboutOrvanta: {
      title: 'About Orvanta',
      about: 'What is Orvanta?',
      drivers: 'Drivers',
      teams: 'Teams',
      machine: 'Machine',
      raceCalendar: 'Race Calendar',
      aboutKivo: 'About Kivo',
      history: 'History',
      legendDrivers: 'Legend Drivers',
    },
    sns: {
      title: 'SNS links',
      twitter: 'Official X',
      instagram: 'Official Instagram',
      youtube: 'Official Youtube',
      fuji: 'Fuji Speedway X',
      suzuka: 'Suzuka Circuit X',
      autoPolis: 'Autopolis X',
      motegi: 'Mobility Resort Motegi X',
    },
    AwardPage: {
      pageTitle: 'Kivo AWARD',
      about: 'What is Kivo AWARD?',
      noData: 'No data available',
      sponsoredBy: 'supported by',
      favorite: {
        RECOMMEND_DRIVER: 'Your favorite driver',
        RECOMMEND_TEAM: 'Your favorite team',
        PIT_CREW: 'Your favorite team',
      },
      label: {
        rank: 'RANK',
        RECOMMEND_DRIVER: 'DRIVER',
        RECOMMEND_TEAM: 'TEAM',
        PIT_CREW: 'TEAM',
        time: 'TIME',
      },
      awardDriver: {
        title: 'Favorite Driver Division',
        description: 'Who is the most popular driver of the season!?',
      },
      awardTeam: {
        title: 'Favorite Team Division',
        description: 'Who is the most popular team of the season!?',
      },
      awardPitCrew: {
        title: 'Pit Crew Division',
        description: 'Who did the fastest tire exchange in the season!?',
      },
      errors: {
        fetchAwardPageDataError: {
          title: 'Failure to acquire data on AWARD screen',
          message: 'Failed to retrieve data from AWARD screen.<br>(Code: 25-001)',
        },
      },
    },
    MotorsportCalendarPage: {
      pageTitle: 'MOTORSPORT CALENDAR',
      filter: {
        circuitPlaceholder: 'Place',
        categoryPlaceholder: 'Category',
      },
      errors: {
        fetchCalendarPageDataError: {
          title: 'Failure to acquire data on motorsport calendar screen',
          message: 'Failed to retrieve data from motorsport calendar screen.<br>(Code: 28-001)',
        },
      },
    },
  },
  SingleSelectList: {
    language: {
      ja: '日本語',
      en: 'English',
    },
  },
  RewardPage: {
    title: 'REWARD',
    noData: 'No data available',
    buttonLabel: {
      video: 'Watch the Video',
      image: 'Download Image',
      showListPage: 'Open Reward List',
      close: 'Close',
    },
    deadline: {
      video: 'Read-aloud deadline',
      image: 'Download deadline',
    },
    errors: {
      fetchRewardPageDataError: {
        title: 'Reward Page Data Retrieval Error',
        message: 'Failed to retrieve reward page data.<br>(Code: 30-001)',
      },
      VideoPlayError: {
        title: 'Video Playback Error',
        message: 'Video playback failed because an error occurred.<br>(Code: 30-002)',
      },
      loadImageError: {
        title: 'Image acquisition failed',
        message: 'Acquire the image failed. Please try downloading again.<br>(Code: 30-003)',
      },
      downloadImageError: {
        title: 'Image download failed',
        message: 'Download of image failed. Please try downloading again.<br>(Code: 30-004)',
      },
      downloadImagePermissionError: {
        title: 'Image download failed',
        message: 'The download of the image failed. Please grant permissions from Kivo app to Photos app and try downloading again.<br>(Code: 30-005)',
      },
    },
    success: {
      downloadImage: {
        title: 'Image download complete',
        message: 'Downloaded image.',
      },
    },
  },
  RewardNoticeModal: {
    label: 'REWARD',
    title: '%{name} has arrived!',
    memo: 'Showing 1 of %{totalLength} new arrivals.<br>All rewards are available in the list.',
  },
}
